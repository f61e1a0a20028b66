import { toBase64 } from '../../../core/images/to-base64';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import type { DataResult } from '../../../core/networking/result';
import { Cubit } from '../../../core/state/cubit';
import type { Preferences } from '../../../core/storage/preferences';
import { StringEx } from '../../../core/text/string-ex';
import { FormKey } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import type { Address } from '../../../model/address';
import { AddressFill } from '../../../model/address-fill';
import { DeliveryPriceRequestBody } from '../../../model/delivery-price-request-body';
import type { DeliveryPriceResponseBody } from '../../../model/delivery-price-response-body';
import { realText } from '../../../model/json/format';
import { parseDecimalReal } from '../../../model/json/json-readers';
import { logger } from '../../../platform/logging/logger';
import { CreateTuvaloRequestBody } from '../data/create-tuvalo-request-body';
import type { TuvaloDeliveryService } from '../data/tuvalo-delivery-service';
import type { TuvaloModel } from '../data/tuvalo-model';
import type { TuvaloRepo } from '../data/tuvalo-repo';
import {
  amountProblem,
  areaRefusal,
  matchGovernorate,
  priceProblem,
  readAmount,
  readWholeNumber,
  RECEIVER_PHONE_REQUIRED,
  required,
  SENDER_PHONE_REQUIRED,
} from './tuvalo-form-checks';

export const CHOOSE_ADDRESS = 'الرجاء إختيار العنوان';
export const INVALID_DATA = 'الرجاء أدخال البيانات بشكل صحيح';
export const CHOOSE_PHOTO = 'الرجاء أختيار الصورة';
export const CHOOSE_PHOTO_FOR_UPDATE = 'الرجاء إختيار الصورة';
export const EMPTY_DESCRIPTION = 'الرجاء أدخال تفاصيل الطلب';
export const ORDER_UPDATED = 'تم تحديث الطلب بنجاح';

export type TuvaloStateKind =
  | 'TuvaloInitialState'
  | 'TuvaloGetInitDataSuccessState'
  | 'TuvaloCalculateDeliveryPriceLoadingState'
  | 'TuvaloCalculateDeliveryPriceSuccessState'
  | 'TuvaloCalculateDeliveryPriceErrorState'
  | 'TuvaloChangeTipPriceState'
  | 'TuvaloChangeRecieverAddressState'
  | 'TuvaloChangeSenderAddressState'
  | 'TuvaloChangeImageState'
  | 'TuvaloChangeWhoPaidState'
  | 'TuvaloCreateTuvaloLoadingState'
  | 'TuvaloCreateTuvaloSuccessState'
  | 'TuvaloCreateTuvaloErrorState';

/** The quote area: nothing yet, asking, the quoted price, or the refusal's text. */
export type QuoteView =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'quoted'; price: string }
  | { kind: 'refused'; message: string };

/** What the form draws besides its text fields, published with every state. */
export interface TuvaloFormView {
  readonly pickup: AddressFill | undefined;
  readonly dropoff: AddressFill | undefined;
  readonly selectedTipIndex: number;
  /** 0: the merchant pays; 1: the receiver. */
  readonly whoPays: number;
  readonly pickedImage: File | undefined;
  readonly quote: QuoteView;
  /** The edited order's photo, when there is one. */
  readonly orderImage: string | undefined;
  readonly isEditing: boolean;
}

/** One emission: its kind, what that kind carries, and the form's view. */
export type TuvaloState =
  | {
      kind: Exclude<
        TuvaloStateKind,
        | 'TuvaloCreateTuvaloSuccessState'
        | 'TuvaloCreateTuvaloErrorState'
        | 'TuvaloCalculateDeliveryPriceErrorState'
        | 'TuvaloChangeImageState'
      >;
      view: TuvaloFormView;
    }
  | { kind: 'TuvaloCalculateDeliveryPriceErrorState'; message: string; view: TuvaloFormView }
  | { kind: 'TuvaloChangeImageState'; image: File; view: TuvaloFormView }
  | { kind: 'TuvaloCreateTuvaloErrorState'; message: string; view: TuvaloFormView }
  | {
      kind: 'TuvaloCreateTuvaloSuccessState';
      message: string;
      /** Creating: the new order's id, taken from the message. */
      orderId?: number;
      /** Editing: the order as the server now has it. */
      order?: TuvaloModel;
      view: TuvaloFormView;
    };

export type TuvaloRepoCalls = Pick<
  TuvaloRepo,
  'calculateDeliveryPrice' | 'createTuvalo' | 'updateTuvalo' | 'uploadImage' | 'deleteImage'
>;

/** What the form holder reads around it; the screen hands in the app's own. */
export interface TuvaloFormDeps {
  prefs: Pick<Preferences, 'getPhoneNumber' | 'getUserId'>;
  /** The merchant's current pick-up address, when there is one. */
  currentAddress: () => Address | undefined;
  /** The location tree's governorate look-up by name. */
  stateIdByName: (name: string) => number | undefined;
  /** Opens the camera (true) or the gallery; null when the merchant picks nothing. */
  pickImage: (camera: boolean) => Promise<File | null>;
  /** Re-encodes and compresses a photo; null when it is no picture. */
  compress: (file: File) => Promise<File | null>;
}

type Upload =
  { kind: 'none' } | { kind: 'uploaded'; path: string } | { kind: 'failed'; message: string };

const coordinate = (text: string | null) => parseDecimalReal(text ?? '0.0') ?? 0;

/**
 * The quick-delivery form's holder: the two points, tip, payer, photo, the last quote and the
 * pending address error, with create and update. Each create or update runs from its loading
 * state to exactly one success or error state; an error keeps every input.
 */
export class TuvaloCubit extends Cubit<TuvaloState> {
  readonly formKey = new FormKey();
  readonly descriptionController = new TextEditingController();
  readonly senderPhoneController = new TextEditingController();
  readonly receiverPhoneController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly priceController = new TextEditingController();
  readonly customTipController = new TextEditingController();
  readonly tipOptions: readonly string[] = ['0', '5', '10', '20', 'مبلغ أخر'];
  readonly governorateNames: readonly string[] = ['القاهرة', 'الجيزة', 'الأسكندرية'];

  whoPays = 0;
  selectedTipIndex = 0;
  pickedImage: File | undefined;
  tuvaloModel: TuvaloModel | undefined;
  pickupAddress: AddressFill | undefined;
  dropoffAddress: AddressFill | undefined;
  deliveryPrice: DeliveryPriceResponseBody | undefined;
  addressError = '';
  private quote: QuoteView = { kind: 'none' };

  constructor(
    readonly tuvaloRepo: TuvaloRepoCalls,
    readonly deliveryService: TuvaloDeliveryService,
    private readonly deps: TuvaloFormDeps,
  ) {
    super({ kind: 'TuvaloInitialState', view: TuvaloCubit.emptyView() });
  }

  private static emptyView(): TuvaloFormView {
    return {
      pickup: undefined,
      dropoff: undefined,
      selectedTipIndex: 0,
      whoPays: 0,
      pickedImage: undefined,
      quote: { kind: 'none' },
      orderImage: undefined,
      isEditing: false,
    };
  }

  private view(): TuvaloFormView {
    const image = this.tuvaloModel?.image;
    return {
      pickup: this.pickupAddress,
      dropoff: this.dropoffAddress,
      selectedTipIndex: this.selectedTipIndex,
      whoPays: this.whoPays,
      pickedImage: this.pickedImage,
      quote: this.quote,
      orderImage: image ? image : undefined,
      isEditing: this.tuvaloModel !== undefined,
    };
  }

  private publish(
    kind: Exclude<
      TuvaloState['kind'],
      | 'TuvaloCreateTuvaloSuccessState'
      | 'TuvaloCreateTuvaloErrorState'
      | 'TuvaloCalculateDeliveryPriceErrorState'
      | 'TuvaloChangeImageState'
    >,
  ): void {
    this.emit({ kind, view: this.view() });
  }

  private fail(message: string): void {
    this.emit({ kind: 'TuvaloCreateTuvaloErrorState', message, view: this.view() });
  }

  /** Fills the form: for a new order the pick-up comes from the address book; an order to edit fills everything and is quoted. */
  async getInitData(order: TuvaloModel | undefined): Promise<void> {
    this.senderPhoneController.text = this.deps.prefs.getPhoneNumber();
    if (!order) {
      this.getAddress();
      // Still the initial state, now carrying the preset pick-up point for the views.
      this.publish('TuvaloInitialState');
      return;
    }
    this.tuvaloModel = order;
    this.pickupAddress = new AddressFill(
      order.receivingCityModel.name,
      order.receivingStateModel.name,
      order.receivingStreet ?? '',
      coordinate(order.receivingLat),
      coordinate(order.receivingLng),
    );
    this.dropoffAddress = new AddressFill(
      order.deliveringCityModel.name,
      order.deliveringStateModel.name,
      order.deliveringStreet ?? '',
      coordinate(order.deliveringLat),
      coordinate(order.deliveringLng),
    );
    this.descriptionController.text = order.title;
    this.receiverPhoneController.text = order.clientPhone;
    this.priceController.text = order.price;
    this.amountController.text = order.amount;
    this.whoPays = order.whoPay === 'me' ? 0 : 1;
    const tip = String(order.tip);
    const index = this.tipOptions.indexOf(tip);
    if (index >= 0) this.selectedTipIndex = index;
    else {
      this.selectedTipIndex = this.tipOptions.length - 1;
      this.customTipController.text = tip;
    }
    await this.getDeliveryPrice();
    this.publish('TuvaloGetInitDataSuccessState');
  }

  /** The pick-up point from the merchant's current address (empty names at 0, 0 without one). */
  getAddress(): void {
    const address = this.deps.currentAddress();
    this.pickupAddress = new AddressFill(
      address?.city ?? '',
      address?.state ?? '',
      address?.name ?? '',
      parseDecimalReal(address?.lat ?? '0.0') ?? 0,
      parseDecimalReal(address?.lng ?? '0.0') ?? 0,
    );
  }

  /** Applies the area rule, then asks for a quote; answers are applied as they arrive. */
  async getDeliveryPrice(): Promise<void> {
    this.deliveryPrice = undefined;
    this.quote = { kind: 'loading' };
    this.publish('TuvaloCalculateDeliveryPriceLoadingState');
    const pickupId = this.deps.stateIdByName(this.pickupAddress?.administrativeArea ?? '');
    const dropoffId = this.deps.stateIdByName(this.dropoffAddress?.administrativeArea ?? '');
    const refusal = areaRefusal(pickupId, dropoffId, this.deliveryService);
    if (refusal !== null) {
      this.refuseQuote(refusal);
      return;
    }
    this.addressError = '';
    const pickup = this.pickupAddress!;
    const dropoff = this.dropoffAddress!;
    const result = await this.tuvaloRepo.calculateDeliveryPrice(
      new DeliveryPriceRequestBody(
        realText(pickup.lat)!,
        realText(pickup.long)!,
        realText(dropoff.lat)!,
        realText(dropoff.long)!,
        this.deps.prefs.getUserId(),
        String(dropoffId),
      ),
    );
    if (this.isClosed) return;
    if (result.isSuccess && result.data) {
      this.deliveryPrice = result.data;
      this.priceController.text = result.data.price;
      this.quote = { kind: 'quoted', price: result.data.price };
      this.publish('TuvaloCalculateDeliveryPriceSuccessState');
    } else {
      this.refuseQuote(result.message ?? GENERIC_FAILURE_RETRY);
    }
  }

  private refuseQuote(message: string): void {
    this.addressError = message;
    this.quote = { kind: 'refused', message };
    this.emit({ kind: 'TuvaloCalculateDeliveryPriceErrorState', message, view: this.view() });
  }

  private matched(place: AddressFill): AddressFill {
    return new AddressFill(
      place.subAdministrativeArea,
      matchGovernorate(place.administrativeArea, this.governorateNames),
      place.street,
      place.lat,
      place.long,
    );
  }

  /** The pick-up point (the request's "receiving" keys); the caller asks for a quote. */
  changeRecieverAddress(place: AddressFill): void {
    this.pickupAddress = this.matched(place);
    this.publish('TuvaloChangeRecieverAddressState');
  }

  /** The drop-off point (the request's "delivering" keys); the caller asks for a quote. */
  changeSenderAddress(place: AddressFill): void {
    this.dropoffAddress = this.matched(place);
    this.publish('TuvaloChangeSenderAddressState');
  }

  selectTipPrice(index: number): void {
    this.selectedTipIndex = index;
    this.publish('TuvaloChangeTipPriceState');
  }

  /** The chosen tip: none for "0" or an empty custom amount. */
  getTipPrice(): number | undefined {
    const index = this.selectedTipIndex;
    if (index === 0) return undefined;
    if (index === this.tipOptions.length - 1) {
      const text = this.customTipController.text;
      return text === '' ? undefined : readWholeNumber(text);
    }
    return readWholeNumber(this.tipOptions[index] ?? '');
  }

  /** A custom tip that is typed but is no whole number (too long for one) cannot be sent. */
  private tipIsInvalid(): boolean {
    const custom = this.selectedTipIndex === this.tipOptions.length - 1;
    const text = this.customTipController.text;
    return custom && text !== '' && readWholeNumber(text) === undefined;
  }

  changeWhoPayDeliveryPrice(value: number): void {
    this.whoPays = value === 0 ? 0 : 1;
    this.publish('TuvaloChangeWhoPaidState');
  }

  async pickImage(camera: boolean): Promise<void> {
    const file = await this.deps.pickImage(camera);
    if (!file || this.isClosed) return;
    this.pickedImage = file;
    this.emit({ kind: 'TuvaloChangeImageState', image: file, view: this.view() });
  }

  /** Compresses and uploads the picked photo; none without one or when it is no picture. */
  async uploadAndGetImage(): Promise<Upload> {
    if (!this.pickedImage) return { kind: 'none' };
    let compressed: File | null;
    try {
      compressed = await this.deps.compress(this.pickedImage);
    } catch (error) {
      logger.error('Error processing image: ', error);
      return { kind: 'none' };
    }
    if (!compressed) return { kind: 'none' };
    const name = compressed.name.split('/').pop() ?? compressed.name;
    const result: DataResult<string> = await this.tuvaloRepo.uploadImage(
      await toBase64(compressed),
      name,
    );
    if (result.isSuccess && result.data) return { kind: 'uploaded', path: result.data };
    return { kind: 'failed', message: result.message ?? GENERIC_FAILURE_RETRY };
  }

  validateAddress(): boolean {
    if (!this.pickupAddress || !this.dropoffAddress) {
      this.addressError = CHOOSE_ADDRESS;
      return false;
    }
    return this.addressError === '';
  }

  /** The quoted price, when there is a quote. */
  get quotedPrice(): string | undefined {
    return this.deliveryPrice?.price;
  }

  /** Puts the quoted price back into the price field, when there is a quote. */
  restoreQuotedPrice(): void {
    const quoted = this.quotedPrice;
    if (quoted !== undefined) this.priceController.text = quoted;
  }

  /** Each field's check, as the screen's fields run them. */
  readonly checks = {
    senderPhone: required(SENDER_PHONE_REQUIRED),
    receiverPhone: required(RECEIVER_PHONE_REQUIRED),
    price: (text: string) =>
      priceProblem(text, this.quotedPrice, (price) => (this.priceController.text = price)),
    amount: amountProblem,
  };

  /** The form's fields as shown, then the same checks on the held texts (nothing unchecked is sent). */
  private fieldsHold(): boolean {
    const shown = this.formKey.validate();
    const held =
      this.checks.senderPhone(this.senderPhoneController.text) === null &&
      this.checks.receiverPhone(this.receiverPhoneController.text) === null &&
      this.checks.price(this.priceController.text) === null &&
      this.checks.amount(this.amountController.text) === null &&
      !this.tipIsInvalid();
    return shown && held;
  }

  /** The 20 keys from the fields; none when a number does not read (it is never sent as NaN). */
  createTuvaloBody(image: string): CreateTuvaloRequestBody | undefined {
    const pickup = this.pickupAddress;
    const dropoff = this.dropoffAddress;
    const price = readAmount(this.priceController.text);
    const amount = readAmount(this.amountController.text);
    if (!pickup || !dropoff || price === undefined || amount === undefined || this.tipIsInvalid())
      return undefined;
    const description = this.descriptionController.text;
    return new CreateTuvaloRequestBody({
      title: description,
      description,
      receivingLat: pickup.lat,
      receivingLng: pickup.long,
      deliveringLat: dropoff.lat,
      deliveringLng: dropoff.long,
      price,
      amount,
      tip: this.getTipPrice() ?? 0,
      phoneUser: StringEx.sentDigits(this.senderPhoneController.text),
      clientPhone: StringEx.sentDigits(this.receiverPhoneController.text),
      receivingState: pickup.administrativeArea ?? '',
      receivingCity: pickup.subAdministrativeArea ?? '',
      receivingStreet: pickup.street ?? '',
      deliveringState: dropoff.administrativeArea ?? '',
      deliveringCity: dropoff.subAdministrativeArea ?? '',
      deliveringStreet: dropoff.street ?? '',
      whoPay: this.whoPays !== 0 ? 'client' : 'me',
      image,
    });
  }

  async createTuvalo(): Promise<void> {
    this.publish('TuvaloCreateTuvaloLoadingState');
    if (!this.fieldsHold()) return this.fail(INVALID_DATA);
    if (!this.validateAddress()) return this.fail(this.addressError);
    const upload = await this.uploadAndGetImage();
    if (this.isClosed) return;
    if (upload.kind === 'failed') return this.fail(upload.message);
    if (upload.kind === 'none') return this.fail(CHOOSE_PHOTO);
    const body = this.createTuvaloBody(upload.path);
    if (!body) return this.fail(INVALID_DATA);
    const result = await this.tuvaloRepo.createTuvalo(body);
    if (this.isClosed) return;
    if (!result.isSuccess || !result.data)
      return this.fail(result.message ?? GENERIC_FAILURE_RETRY);
    const { message } = result.data;
    const digits = StringEx.extractNumber(message);
    const orderId = digits === null ? undefined : Number(digits);
    // Without the order's number no details can open: the merchant is told it failed.
    if (orderId === undefined || !Number.isSafeInteger(orderId))
      return this.fail(GENERIC_FAILURE_RETRY);
    this.emit({ kind: 'TuvaloCreateTuvaloSuccessState', message, orderId, view: this.view() });
  }

  async updateTuvalo(): Promise<void> {
    const order = this.tuvaloModel;
    if (!order) return this.createTuvalo();
    this.publish('TuvaloCreateTuvaloLoadingState');
    if (this.descriptionController.text === '') return this.fail(EMPTY_DESCRIPTION);
    if (!this.pickedImage && !order.image) return this.fail(CHOOSE_PHOTO_FOR_UPDATE);
    if (!this.fieldsHold()) return this.fail(INVALID_DATA);
    if (!this.validateAddress()) return this.fail(this.addressError);
    const upload = await this.uploadAndGetImage();
    if (this.isClosed) return;
    if (upload.kind === 'failed') return this.fail(upload.message);
    const path = upload.kind === 'uploaded' ? upload.path : (order.image ?? '');
    if (path === '') return this.fail(CHOOSE_PHOTO_FOR_UPDATE);
    const body = this.createTuvaloBody(path);
    if (!body) return this.fail(INVALID_DATA);
    const result = await this.tuvaloRepo.updateTuvalo(order.id, body);
    if (this.isClosed) return;
    if (!result.isSuccess || !result.data)
      return this.fail(result.message ?? GENERIC_FAILURE_RETRY);
    // The old photo goes only once the server holds the new path.
    if (upload.kind === 'uploaded' && order.image) await this.tuvaloRepo.deleteImage(order.image);
    this.tuvaloModel = result.data;
    this.emit({
      kind: 'TuvaloCreateTuvaloSuccessState',
      message: ORDER_UPDATED,
      order: result.data,
      view: this.view(),
    });
  }

  override close(): void {
    super.close();
    for (const controller of [
      this.descriptionController,
      this.senderPhoneController,
      this.receiverPhoneController,
      this.amountController,
      this.priceController,
      this.customTipController,
    ])
      controller.dispose();
  }
}
