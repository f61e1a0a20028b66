/** The distance-price question of the shipment form. */
export class DeliveryPriceRequestBody {
  constructor(
    readonly receivingLat: string,
    readonly receivingLng: string,
    readonly deliveringLat: string,
    readonly deliveringLng: string,
    /** The stored merchant id, the empty text when none is stored. */
    readonly merchantId: string,
    /** The delivery governorate's id, the empty text when none is found. */
    readonly stateId: string,
  ) {}

  /** The two ids travel under camelCase keys, unlike the rest of the API. */
  toJson(): Record<string, string> {
    return {
      receiving_lat: this.receivingLat,
      receiving_lng: this.receivingLng,
      delivering_lat: this.deliveringLat,
      delivering_lng: this.deliveringLng,
      merchantId: this.merchantId,
      stateId: this.stateId,
    };
  }
}
