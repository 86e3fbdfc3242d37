import type { ProviderEntry } from '@/core/bloc';

/**
 * The app-wide state holders, in the order of the root view's group; each is created on its
 * first lookup. A holder joins here when its feature lands.
 */
export function appWideHolders(): ProviderEntry[] {
  return [];
}
