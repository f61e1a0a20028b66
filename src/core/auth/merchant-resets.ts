import { readProviderIfMade } from '../di/provider-scope';
import type { Token } from '../di/service-locator';
import { logger } from '../../platform/logging/logger';

interface ResetOperation {
  token: Token<unknown>;
  reset: (provider: unknown) => void;
}

/**
 * The per-merchant state of the app-wide providers, dropped at logout and account deletion so
 * that the next merchant on the phone sees nothing of the last one. The owners add theirs.
 */
export class MerchantResets {
  private static shared?: MerchantResets;
  private readonly operations: ResetOperation[] = [];

  static get instance(): MerchantResets {
    MerchantResets.shared ??= new MerchantResets();
    return MerchantResets.shared;
  }

  /** Returns the removal. */
  add<T>(token: Token<T>, reset: (provider: T) => void): () => void {
    const operation = { token, reset } as ResetOperation;
    this.operations.push(operation);
    return () => {
      const at = this.operations.indexOf(operation);
      if (at >= 0) this.operations.splice(at, 1);
    };
  }

  /** Resets each provider; one that fails is logged and stops no other. */
  run(read: <T>(token: Token<T>) => T | undefined = readProviderIfMade): void {
    for (const { token, reset } of this.operations) {
      try {
        const provider = read(token);
        if (provider !== undefined) reset(provider);
      } catch (error) {
        logger.error('merchant reset', error);
      }
    }
  }
}
