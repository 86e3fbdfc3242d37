import { buildSettings } from '@/core/config/build_settings';

import { probe, probeUrl } from './host_lookup_common';

export { SocketException } from './host_lookup_common';

// The browser has no name lookup: a short request to the host serves instead (opaque for a
// foreign host, which is enough to know it answered).
export async function lookUpHost(): Promise<string[]> {
  const local = buildSettings().flavor === 'local';
  return probe(probeUrl(), local ? {} : { mode: 'no-cors' });
}
