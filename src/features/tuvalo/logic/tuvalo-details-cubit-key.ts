import { NamedToken } from '../../../core/di/service-locator';

/** The app-wide TuvaloDetailsCubit's key: the rows name it without fetching the class. */
export const tuvaloDetailsCubitKey = /* @__PURE__ */ new NamedToken<unknown>('TuvaloDetailsCubit');
