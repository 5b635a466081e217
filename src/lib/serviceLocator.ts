/**
 * Maps string names to values that are either supplied ready or built by a factory on the first
 * `get` and then kept. Registering a name again replaces its entry. `get` throws for an unknown
 * name, so registration must come before lookup.
 */
type Factory<T> = () => T;

interface Entry<T> {
  instance?: T;
  factory?: Factory<T>;
}

/** Registry of the app's long-lived services, created lazily on first lookup. */
class ServiceLocator {
  private readonly entries = new Map<string, Entry<unknown>>();

  registerLazySingleton<T>(name: string, factory: Factory<T>): void {
    this.entries.set(name, { factory });
  }

  registerSingleton<T>(name: string, instance: T): void {
    this.entries.set(name, { instance });
  }

  isRegistered(name: string): boolean {
    return this.entries.has(name);
  }

  get<T>(name: string): T {
    const entry = this.entries.get(name) as Entry<T> | undefined;
    if (!entry) throw new Error(`${name} is not registered`);
    // A factory that throws leaves `instance` unset, so the next `get` runs it again.
    if (entry.instance === undefined && entry.factory) entry.instance = entry.factory();
    return entry.instance as T;
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.entries.clear();
  }
}

export const serviceLocator = new ServiceLocator();

export const ServiceNames = {
  ApiService: 'ApiService',
  RemoteConfigService: 'RemoteConfigService',
} as const;
