import { NamedToken } from '../../../core/di/service-locator';

/** The WalletGate's key: the rows name it without fetching the class. */
export const walletGateKey = /* @__PURE__ */ new NamedToken<unknown>('WalletGate');
