import { Platform } from 'react-native';

/**
 * The stack routes the navigator declares. Every route declared costs each render of the stack,
 * most of all the first ones, so in the browser a route is declared when it is first shown and
 * stays declared; the device declares all of them from the start.
 */
export class RouteRegistry {
  private names: ReadonlySet<string>;
  private readonly listeners = new Set<() => void>();

  /** `all` are declared from the start unless `onDemand`; `always` are declared either way. */
  constructor(
    all: readonly string[],
    always: readonly string[],
    onDemand: boolean = Platform.OS === 'web',
  ) {
    this.names = new Set(onDemand ? always : [...all, ...always]);
  }

  has(name: string): boolean {
    return this.names.has(name);
  }

  /** The declared names; a new set after each change, so a view can tell it changed. */
  readonly snapshot = (): ReadonlySet<string> => this.names;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Declares the names not declared yet. */
  add(...names: string[]): void {
    const missing = names.filter((name) => !this.names.has(name));
    if (missing.length === 0) return;
    this.names = new Set([...this.names, ...missing]);
    for (const listener of [...this.listeners]) listener();
  }
}
