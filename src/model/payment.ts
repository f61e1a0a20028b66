/** One payment choice of the shipment form. */
export class Payment {
  constructor(
    readonly title: string,
    /** Asset path. */
    readonly icon: string,
    readonly description: string,
  ) {}
}
