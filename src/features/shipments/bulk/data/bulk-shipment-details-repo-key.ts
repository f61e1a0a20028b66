import { NamedToken } from '../../../../core/di/service-locator';

/** The BulkShipmentDetailsRepo's key: the rows name it without fetching the class. */
export const bulkShipmentDetailsRepoKey = /* @__PURE__ */ new NamedToken<unknown>(
  'BulkShipmentDetailsRepo',
);
