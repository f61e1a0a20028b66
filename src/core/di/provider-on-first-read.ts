import type { ProviderDefinition } from './provider-definition';
import type { NamedToken, ServiceLocator } from './service-locator';

/**
 * A provider whose class the definition only names by type: `key` is the class's static
 * `providerKey`, and `build` gets the class from the first screen that reads it, so the class's
 * code is fetched with that screen instead of with the app-wide rows.
 */
export function defineProviderOnFirstRead<C extends abstract new (...args: never[]) => unknown>(
  // The key names the class by description only: a key typed by its class would import the
  // class's file, and the two would import each other.
  key: NamedToken<unknown>,
  build: (loaded: C) => InstanceType<C>,
): ProviderDefinition<InstanceType<C>> {
  return {
    token: key as NamedToken<InstanceType<C>>,
    create: (loaded) => {
      // Read by its key alone: no screen has brought the class yet.
      if (typeof loaded !== 'function')
        throw new Error(`${key.description} is read before its class is loaded`);
      return build(loaded as unknown as C);
    },
  };
}

/**
 * A service-locator row (a repository, a service) registered by its class's `providerKey`, as
 * `defineProviderOnFirstRead` does for a provider: its code comes with its first reader.
 */
export function registerOnFirstRead<C extends abstract new (...args: never[]) => unknown>(
  locator: ServiceLocator,
  key: NamedToken<unknown>,
  build: (loaded: C) => InstanceType<C>,
): void {
  const row = defineProviderOnFirstRead(key, build);
  locator.registerLazySingleton(row.token, (loaded) => row.create(loaded));
}
