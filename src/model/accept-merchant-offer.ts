/** Tells a courier that the merchant accepted the courier's offer. */
export class AcceptMerchantOffer {
  constructor(
    readonly shipmentId: number,
    readonly childrenShipment: number,
  ) {}

  toMap(): Record<string, string> {
    return {
      shipment_id: String(this.shipmentId),
      children_shipment: String(this.childrenShipment),
    };
  }
}
