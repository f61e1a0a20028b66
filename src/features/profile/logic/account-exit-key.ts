import { NamedToken } from '../../../core/di/service-locator';

/** The AccountExit's key: the rows name it without fetching the class. */
export const accountExitKey = /* @__PURE__ */ new NamedToken<unknown>('AccountExit');
