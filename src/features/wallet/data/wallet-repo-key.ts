import { NamedToken } from '../../../core/di/service-locator';

/** The WalletRepo's key: the rows name it without fetching the class. */
export const walletRepoKey = /* @__PURE__ */ new NamedToken<unknown>('WalletRepo');
