import type { RoutingService } from '@/core/routing/routing_service';

type Routing = Pick<RoutingService, 'currentResultKey' | 'navigatePop'>;

/**
 * Opens a dialog and gives back a closer that pops it only while it is still the top entry, so
 * that a late close never removes the screen below once the customer has closed it.
 */
export function openGuardedDialog(routing: Routing, open: () => void): () => void {
  const before = routing.currentResultKey();
  open();
  const key = routing.currentResultKey();
  return () => {
    if (key !== undefined && key !== before && routing.currentResultKey() === key) {
      routing.navigatePop();
    }
  };
}
