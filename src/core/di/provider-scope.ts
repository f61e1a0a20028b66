import { createContext, useContext } from 'react';
import type { ChangeNotifier } from '../state/change-notifier';
import { useListenable } from '../state/hooks';
import { NamedToken, type ServiceLocator, type Token } from './service-locator';

/** The app-wide providers' registry, given by the root application. */
export const ProviderScopeContext = createContext<ServiceLocator | null>(null);

/** Code without a screen (re-login, push routing) reads providers through this scope. */
export const appProviderScope: { current: ServiceLocator | null } = { current: null };

export function readProvider<T>(token: Token<T>): T {
  if (!appProviderScope.current) throw new Error('providers read before the root application');
  return appProviderScope.current.get(token);
}

/**
 * The provider, or undefined for one made from its class that no screen has read yet: it
 * holds nothing so far (a logout has nothing of it to reset).
 */
export function readProviderIfMade<T>(token: Token<T>): T | undefined {
  const scope = appProviderScope.current;
  if (token instanceof NamedToken && scope?.isRegistered(token) && !scope.isReady(token))
    return undefined;
  return readProvider(token);
}

/** Reads an app-wide provider without listening. */
export function useProviderRead<T>(token: Token<T>): T {
  const scope = useContext(ProviderScopeContext) ?? appProviderScope.current;
  if (!scope) throw new Error('useProviderRead outside the root application');
  return scope.get(token);
}

/** Reads an app-wide change-notifying provider and re-renders on each notification. */
export function useProvider<T extends ChangeNotifier>(token: Token<T>): T {
  return useListenable(useProviderRead(token));
}
