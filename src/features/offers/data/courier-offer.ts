/*
 * Carries one courier offer between the back end's snake_case JSON and a read-only object.
 * `fromJson` reads the record into a fields object that the constructor copies, and `toJson`
 * writes the same keys back, so a key added to one belongs in the other too. Prices and times stay
 * text here; the offer logic turns the times into instants when it compares them.
 */
import {
  orNull,
  readInt,
  readNested,
  readText,
  recordMap,
  type JsonMap,
} from '../../../model/json/json-readers';
import { CourierOfferDriver } from '../../../model/courier-offer-driver';

/**
 * All parts are optional, so a caller can build an offer from only the values it has.
 */
export interface CourierOfferFields {
  id?: number;
  shipmentId?: number;
  driverId?: number;
  offer?: string;
  status?: string;
  expiresAt?: string;
  createdAt?: string;
  updatedAt?: string;
  driver?: CourierOfferDriver;
}

/** One courier's price offer on a shipment, valid until its own expiry. */
export class CourierOffer {
  readonly id: number | undefined;
  readonly shipmentId: number | undefined;
  readonly driverId: number | undefined;
  /** The offered delivery price, a decimal number as text. */
  readonly offer: string | undefined;
  readonly status: string | undefined;
  /**
   * An offer without it is listed neither by a first load nor by a refresh.
   */
  readonly expiresAt: string | undefined;
  readonly createdAt: string | undefined;
  /**
   * Orders the merged list and decides whether a received copy outdates the listed one.
   */
  readonly updatedAt: string | undefined;
  readonly driver: CourierOfferDriver | undefined;

  constructor(fields: CourierOfferFields = {}) {
    this.id = fields.id;
    this.shipmentId = fields.shipmentId;
    this.driverId = fields.driverId;
    this.offer = fields.offer;
    this.status = fields.status;
    this.expiresAt = fields.expiresAt;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.driver = fields.driver;
  }

  static fromJson(json: unknown): CourierOffer {
    const map = recordMap('CourierOffer', json);
    return new CourierOffer({
      id: readInt(map, 'id'),
      shipmentId: readInt(map, 'shipment_id'),
      driverId: readInt(map, 'driver_id'),
      offer: readText(map, 'offer'),
      status: readText(map, 'status'),
      expiresAt: readText(map, 'expires_at'),
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
      driver: readNested(map, 'driver', CourierOfferDriver.fromJson),
    });
  }

  /**
   * A missing driver leaves its key out, whereas the other keys are present even without a value.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      shipment_id: orNull(this.shipmentId),
      driver_id: orNull(this.driverId),
      offer: orNull(this.offer),
      status: orNull(this.status),
      expires_at: orNull(this.expiresAt),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      ...(this.driver ? { driver: this.driver.toJson() } : {}),
    };
  }
}
