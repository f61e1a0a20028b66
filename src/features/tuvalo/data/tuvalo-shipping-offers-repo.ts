/*
 * Reads the courier offers and the status of a quick-delivery order over HTTP, and accepts one of
 * the offers. Each repository call hands requestReadable a label, a request that takes the token,
 * a reader for the body and the same failure texts, and returns a DataResult promise. Offer lists
 * go through offersOf, which turns the entries into records and drops those without a courier. The
 * HTTP client comes in through the constructor and needs only getData and postData.
 */
import type { InstallSettings } from '../../../core/config/install-settings';
import type { DioFactory } from '../../../core/networking/dio-factory';
import { FailureTexts, GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { MerchantRepository } from '../../../core/networking/merchant-repository';
import type { DataResult } from '../../../core/networking/result';
import type { Preferences } from '../../../core/storage/preferences';
import { CourierOfferDriver } from '../../../model/courier-offer-driver';
import {
  asMap,
  optionalNested,
  readAny,
  recordList,
  recordMap,
  requireInt,
  requireText,
} from '../../../model/json/json-readers';
import { tuvaloShippingOffersRepoKey } from './tuvalo-shipping-offers-repo-key';

export type TuvaloShippingOffersHttp = Pick<typeof DioFactory, 'getData' | 'postData'>;

const fixed = FailureTexts.fixed(GENERIC_FAILURE_RETRY);
const RECORD = 'ShippingOfferResponseBody';

/** One courier's offer on a quick-delivery order. */
export class ShippingOfferResponseBody {
  constructor(
    readonly id: number,
    readonly shipmentId: number,
    readonly driverId: number,
    readonly offer: string,
    readonly expiresAt: string,
    readonly updatedAt: string,
    readonly driver: CourierOfferDriver,
  ) {}

  /** Undefined for an entry without a courier, which is never listed; its members are read all the same. */
  static fromJson(json: unknown): ShippingOfferResponseBody | undefined {
    const map = recordMap(RECORD, json);
    // Both results are discarded: status and created_at go through requireText for its check
    // alone, and no field keeps them.
    requireText(RECORD, map, 'status');
    requireText(RECORD, map, 'created_at');
    const id = requireInt(RECORD, map, 'id');
    const shipmentId = requireInt(RECORD, map, 'shipment_id');
    const driverId = requireInt(RECORD, map, 'driver_id');
    const offer = requireText(RECORD, map, 'offer');
    const expiresAt = requireText(RECORD, map, 'expires_at');
    const updatedAt = requireText(RECORD, map, 'updated_at');
    const driver = optionalNested(RECORD, map, 'driver', CourierOfferDriver.fromJson);
    // The courier is tested last, so an entry without one has already been through the required
    // reads above before it is given up.
    return driver === undefined
      ? undefined
      : new ShippingOfferResponseBody(
          id,
          shipmentId,
          driverId,
          offer,
          expiresAt,
          updatedAt,
          driver,
        );
  }
}

function offersOf(body: unknown): ShippingOfferResponseBody[] {
  // Two entries with a courier and one without give two offers, still in their order. The type
  // guard is what removes undefined from the element type.
  return recordList(RECORD, body, ShippingOfferResponseBody.fromJson).filter(
    (o): o is ShippingOfferResponseBody => o !== undefined,
  );
}

/** The answer to an acceptance: the text shown to the merchant. */
export interface AcceptOfferResponseBody {
  message: string;
}

/** The offers of one quick-delivery order, its status and the acceptance of an offer. */
export class TuvaloShippingOffersRepo extends MerchantRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = tuvaloShippingOffersRepoKey;

  constructor(
    prefs: Preferences,
    settings: InstallSettings,
    private readonly http: TuvaloShippingOffersHttp,
  ) {
    super(prefs, settings);
  }

  getCouriers(id: number): Promise<DataResult<ShippingOfferResponseBody[]>> {
    return this.requestReadable(
      'tuvalo offers',
      (token) =>
        this.http.getData(this.merchantUrl('tuvalo/shipping-offers'), { shipment_id: id }, token),
      offersOf,
      fixed,
    );
  }

  getShipmentStatus(id: number): Promise<DataResult<string>> {
    // The id is part of the path here, so the query argument is undefined; of the answer, only the
    // status text is kept.
    return this.requestReadable(
      'tuvalo status',
      (token) => this.http.getData(this.merchantUrl(`tuvalo/show-tuvalo/${id}`), undefined, token),
      (body) => requireText('TuvaloModel', recordMap('TuvaloModel', body), 'status'),
      fixed,
    );
  }

  acceptOffer(offerId: number): Promise<DataResult<AcceptOfferResponseBody>> {
    // postData takes the body first and the URL second, while getData starts with the URL. The
    // reader does not insist on a message: a missing or null one becomes an empty text, and a
    // number such as 5 becomes "5".
    return this.requestReadable(
      'accept tuvalo offer',
      (token) =>
        this.http.postData(
          { offer_id: offerId },
          this.merchantUrl('tuvalo/shipping-offers/accept'),
          undefined,
          token,
        ),
      (body) => ({ message: String(readAny(asMap(body) ?? {}, 'message') ?? '') }),
      fixed,
    );
  }
}
