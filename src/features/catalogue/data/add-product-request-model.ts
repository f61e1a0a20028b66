import { productDetailsEntries } from '../../../model/catalogue/product-details';

/** The body of a product create or update, in the back end's key order. */
export class AddProductRequestModel {
  constructor(
    readonly name: string,
    readonly description: string,
    /** A real number: a decimal price set from an edited product stays a decimal. */
    readonly price: number,
    /** 0 when the chosen category has no id. */
    readonly categoryId: number,
    /** The uploaded path, else the product's own, else empty. */
    readonly image: string,
    readonly length: string,
    readonly width: string,
    readonly height: string,
    readonly weight: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      description: this.description,
      price: this.price,
      ...productDetailsEntries(this),
    };
  }
}
