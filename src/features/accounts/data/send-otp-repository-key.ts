import { NamedToken } from '../../../core/di/service-locator';

/** The SendOtpRepository's key: the rows name it without fetching the class. */
export const sendOtpRepositoryKey = /* @__PURE__ */ new NamedToken<unknown>('SendOtpRepository');
