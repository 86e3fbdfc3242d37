import { useSyncExternalStore } from 'react';

/** The footer of a paging list: ready, asking, failed (offers a retry) or at the end. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'noMore';

/** Pull-down and load-more control of one list; the state holder ends what the screen starts. */
export class ListRefreshController {
  private refreshing = false;
  private load: LoadStatus = 'idle';
  private version = 0;
  private readonly listeners = new Set<() => void>();

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  get loadStatus(): LoadStatus {
    return this.load;
  }

  private set(refreshing: boolean, load: LoadStatus): void {
    if (refreshing === this.refreshing && load === this.load) return;
    this.refreshing = refreshing;
    this.load = load;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  requestRefresh(): void {
    this.set(true, this.load);
  }

  refreshCompleted(): void {
    this.set(false, this.load);
  }

  /** Starts one next-page request; false while one is in flight or the list has ended. */
  startLoading(): boolean {
    if (this.load === 'loading' || this.load === 'noMore') return false;
    this.set(this.refreshing, 'loading');
    return true;
  }

  loadComplete(): void {
    this.set(this.refreshing, 'idle');
  }

  loadFailed(): void {
    this.set(this.refreshing, 'failed');
  }

  loadNoData(): void {
    this.set(this.refreshing, 'noMore');
  }

  /** A list started over pages again. */
  resetLoad(): void {
    this.set(this.refreshing, 'idle');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  snapshot(): number {
    return this.version;
  }
}

/** Redraws the component when the controller changes. */
export function useRefreshController(controller: ListRefreshController): ListRefreshController {
  useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.snapshot(),
    () => controller.snapshot(),
  );
  return controller;
}
