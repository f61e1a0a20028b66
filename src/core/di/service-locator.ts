/** A type's key in the locator: its class (abstract classes too) or a named token. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arity are keys
export type Token<T> = (abstract new (...args: any[]) => T) | NamedToken<T>;

export class NamedToken<T> {
  declare private readonly brand: T;
  constructor(readonly description: string) {}
}

/** A class registered under a key of its own, so that its registration need not import it. */
interface KeyedClass {
  readonly providerKey?: NamedToken<unknown>;
}

interface Registration<T> {
  instance?: T;
  /** Given the token it is read by: a class registered under its key is built from it. */
  factory?(loaded: Token<T>): T;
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
    // A keyed class given itself (a test's instance) goes under its key, where its readers look.
    const key = ((token as KeyedClass).providerKey as NamedToken<T> | undefined) ?? token;
    if (this.registrations.has(key)) {
      throw new Error(`${this.describe(key)} is already registered`);
    }
    this.registrations.set(key, registration);
    this.order.push(key);
  }

  registerLazySingleton<T>(token: Token<T>, factory: (loaded: Token<T>) => T): void {
    this.add(token, { factory });
  }

  /** The key a token is registered under: itself, or the `providerKey` its class names. */
  private keyOf<T>(token: Token<T>): Token<T> {
    if (this.registrations.has(token)) return token;
    return ((token as KeyedClass).providerKey as NamedToken<T> | undefined) ?? token;
  }

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.add(token, { instance });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(this.keyOf(token));
  }

  /** Whether a lazy singleton has been built yet. */
  isReady(token: Token<unknown>): boolean {
    return this.registrations.get(this.keyOf(token))?.instance !== undefined;
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(this.keyOf(token)) as Registration<T> | undefined;
    if (!registration) throw new Error(`${this.describe(token)} is not registered`);
    if (registration.instance === undefined) {
      registration.instance = registration.factory!(token);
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
