import { NamedToken } from '../../../core/di/service-locator';

/** The FreshChatProvider's key: the rows name it without fetching the class. */
export const freshChatProviderKey = /* @__PURE__ */ new NamedToken<unknown>('FreshChatProvider');
