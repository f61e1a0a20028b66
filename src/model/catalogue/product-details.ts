import type { JsonMap } from '../json/json-readers';

/** What a product record says of the product beyond its name, description and price. */
export interface ProductDetails {
  readonly categoryId: unknown;
  readonly image: unknown;
  readonly length: unknown;
  readonly width: unknown;
  readonly height: unknown;
  readonly weight: unknown;
}

/** The product's details, in the order every product record writes them. */
export function productDetailsEntries(product: ProductDetails): JsonMap {
  return {
    category_id: product.categoryId,
    image: product.image,
    length: product.length,
    width: product.width,
    height: product.height,
    weight: product.weight,
  };
}
