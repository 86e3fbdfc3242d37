import type { ProviderEntry } from '@/core/bloc';

import { appWideHoldersOf } from './assemble';
import { FEATURES } from './features';

/** The app-wide state holders, in the order of their slots; each is created on first lookup. */
export function appWideHolders(): ProviderEntry[] {
  return appWideHoldersOf(FEATURES);
}
