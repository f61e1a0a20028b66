import { NamedToken } from '../../../core/di/service-locator';

/** The app-wide WalletProvider's key: the rows name it without fetching the class. */
export const walletProviderKey = /* @__PURE__ */ new NamedToken<unknown>('WalletProvider');
