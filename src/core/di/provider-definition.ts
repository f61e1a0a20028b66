import type { Token } from './service-locator';

/** One app-wide provider: its key and how it is made when a screen first reads it. */
export interface ProviderDefinition<T> {
  readonly token: Token<T>;
  // A method: definitions of several types sit in one list.
  create(loaded?: Token<T>): T;
}

export function defineProvider<T>(token: Token<T>, create: () => T): ProviderDefinition<T> {
  return { token, create };
}
