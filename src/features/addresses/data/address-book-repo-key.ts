import { NamedToken } from '../../../core/di/service-locator';

/** The AddressBookRepo's key: the rows name it without fetching the class. */
export const addressBookRepoKey = /* @__PURE__ */ new NamedToken<unknown>('AddressBookRepo');
