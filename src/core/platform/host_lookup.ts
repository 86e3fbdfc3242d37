import { getNetworkStateAsync } from 'expo-network';

import { probe, probeUrl } from './host_lookup_common';

export { SocketException } from './host_lookup_common';

/**
 * Resolves the connectivity host. React Native has no resolver of its own, so a device without a
 * network answers at once with no address, and otherwise a short request to the host decides.
 */
export async function lookUpHost(): Promise<string[]> {
  const state = await getNetworkStateAsync();
  if (state.isConnected === false) return [];
  return probe(probeUrl(), { method: 'HEAD' });
}
