import type { ProviderEntry } from '@/core/bloc';

import { appWideHoldersOf } from './assemble';
import { FIRST_FEATURES } from './features';

/** The first features' app-wide holders, in the order of their slots; each is created on first lookup. */
export function appWideHolders(): ProviderEntry[] {
  return appWideHoldersOf(FIRST_FEATURES);
}
