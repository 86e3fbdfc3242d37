// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Key<T> = abstract new (...args: any[]) => T;

/** Lazily created singletons keyed by class. */
export class ServiceLocator {
  private readonly factories = new Map<Key<unknown>, () => unknown>();
  private readonly instances = new Map<Key<unknown>, unknown>();
  private keeping = false;

  registerLazySingleton<T>(type: Key<T>, factory: () => T): void {
    // Keeps both the factory and an instance already created.
    if (this.keeping && this.factories.has(type)) return;
    this.factories.set(type, factory);
    // Without this, `get` would go on returning the instance of the replaced factory.
    this.instances.delete(type);
  }

  get<T>(type: Key<T>): T {
    // Tests with `has`, so even an undefined instance counts as created and its factory does not
    // run again.
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered in the service locator`);
    const instance = factory() as T;
    // Stored only after the factory returns: if it throws, the next `get` runs it again.
    this.instances.set(type, instance);
    return instance;
  }

  isRegistered<T>(type: Key<T>): boolean {
    return this.factories.has(type);
  }

  /** Runs registrations that leave every class already registered as it is. */
  keepingRegistered(register: () => void): void {
    this.keeping = true;
    try {
      register();
    } finally {
      // Reset even when `register` throws. The flag covers just what runs before `register`
      // returns, so registrations after an await inside it would replace again.
      this.keeping = false;
    }
  }

  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const g = new ServiceLocator();
