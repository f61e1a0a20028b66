/** A type's key in the locator: its class (abstract classes too) or a named token. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arity are keys
export type Token<T> = (abstract new (...args: any[]) => T) | NamedToken<T>;

export class NamedToken<T> {
  declare private readonly brand: T;
  constructor(readonly description: string) {}
}

interface Registration<T> {
  instance?: T;
  factory?: () => T;
}

/**
 * A small service locator of lazy and eager singletons. Looking up a type that was never
 * registered is a programming error and throws.
 */
export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();
  private readonly order: Token<unknown>[] = [];

  private describe(token: Token<unknown>): string {
    return token instanceof NamedToken ? token.description : token.name;
  }

  private add<T>(token: Token<T>, registration: Registration<T>): void {
    if (this.registrations.has(token)) {
      throw new Error(`${this.describe(token)} is already registered`);
    }
    this.registrations.set(token, registration);
    this.order.push(token);
  }

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.add(token, { factory });
  }

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.add(token, { instance });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  /** Whether a lazy singleton has been built yet. */
  isReady(token: Token<unknown>): boolean {
    return this.registrations.get(token)?.instance !== undefined;
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) throw new Error(`${this.describe(token)} is not registered`);
    if (registration.instance === undefined) {
      registration.instance = registration.factory!();
      registration.factory = undefined;
    }
    return registration.instance;
  }

  /** Names in registration order (start-up checks its table against this). */
  get registrationOrder(): string[] {
    return this.order.map((token) => this.describe(token));
  }

  reset(): void {
    this.registrations.clear();
    this.order.length = 0;
  }
}
