// Shipment details: the records and requests of one shipment as the details endpoint gives it.
export { CourierModel } from './data/courier-model';
export { ProductCategoryModel } from './data/product-category-model';
export { ProductInfoModel } from './data/product-info-model';
export { ProductModel } from './data/product-model';
export { ShipmentDetailsModel } from './data/shipment-details-model';
export type { ShipmentDetailsFields } from './data/shipment-details-model';
export { ShipmentDetailsRepo } from './data/shipment-details-repo';
