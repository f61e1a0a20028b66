/**
 * The field table of a product's category, picture, dimensions and weight, in wire order: the
 * older product record and a shipment's product snapshot read and write these alike.
 */
export const PRODUCT_SPEC_FIELDS = {
  categoryId: ['category_id', 'int'],
  image: ['image', 'text'],
  length: ['length', 'text'],
  width: ['width', 'text'],
  height: ['height', 'text'],
  weight: ['weight', 'text'],
} as const;
