/** The pull-to-refresh indicator's controller: the holder ends the indicator through it. */
export class RefreshController {
  private listeners = new Set<() => void>();
  private _refreshing = false;

  get isRefreshing(): boolean {
    return this._refreshing;
  }

  requestRefresh(): void {
    this._refreshing = true;
    this.notify();
  }

  refreshCompleted(): void {
    this._refreshing = false;
    this.notify();
  }

  loadComplete(): void {
    // Tells the listeners without touching the refreshing flag.
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    // Goes through a copy, so a listener that subscribes or unsubscribes while being called does
    // not change who is called in this round.
    for (const listener of [...this.listeners]) listener();
  }
}
