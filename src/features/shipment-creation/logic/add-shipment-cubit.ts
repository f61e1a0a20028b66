/*
 * Holds the values of a four-step shipment form and turns them into a draft. The form is
 * pre-filled either from its opening arguments or from an existing shipment's details, and both
 * routes go through the same change methods the steps use, so value, shown text and emitted state
 * stay together. A quotation and a coupon check go to the repository and end in a success or error
 * state. The last step calls next(), which rechecks the earlier steps before it builds the draft
 * and hands it on alone or within the bulk list.
 */
import { paymentList } from '../../../core/constants/app-constants';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { Cubit } from '../../../core/state/cubit';
import type { Preferences } from '../../../core/storage/preferences';
import { formatArEg } from '../../../core/time/ar-eg-date-format';
import { parseDateTime } from '../../../core/time/date-time';
import { FormKey } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { Address } from '../../../model/address';
import { AddressFill } from '../../../model/address-fill';
import { Cities } from '../../../model/cities';
import { DeliveryPriceRequestBody } from '../../../model/delivery-price-request-body';
import { realText } from '../../../model/json/format';
import { parseDecimalInt, parseDecimalReal } from '../../../model/json/json-readers';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import type { States } from '../../../model/states';
import { CategoryData } from '../../../model/catalogue/category-data';
import { ProductModel } from '../../../model/catalogue/product-model';
import type { AddShipmentProvider } from '../../locations';
import type { ProductModel as ShipmentProductLine } from '../../../model/shipment-details/product-model';
import type { ShipmentDetailsModel } from '../../../model/shipment-details/shipment-details-model';
import type { AddShipmentRepo } from '../data/add-shipment-repo';
import { ShipmentData } from '../../../model/shipment-data';
import { sameState } from '../../../core/state/same-state';
import type { AddShipmentState } from './add-shipment-state';
import type { PickupAddressBook } from './pickup-address-book';
import { deliveryAmountProblem, deliveryDateProblem } from './step-checks';

export const EMPTY_COUPON = 'من فضلك ادخل كود الخصم';

/** The location tree as the form reads it. */
export type LocationTree = Pick<
  AddShipmentProvider,
  'states' | 'getStateIdByName' | 'getStateNameById' | 'getCityNameById' | 'getCityIdByName'
>;

/** How the form was opened (the screen's arguments other than an edited shipment). */
export interface AddShipmentInit {
  isBulk: boolean;
  products?: ProductModel[];
  editedShipment?: ShipmentData;
  /**
   * Place of the edited draft in bulkShipments. Without it the result is added as a new draft.
   */
  editedShipmentIndex?: number;
  bulkShipments?: ShipmentData[];
}

/** Where Next on the last step leads. */
export type NextOutcome =
  | { kind: 'single'; draft: ShipmentData; shipmentId: number | undefined }
  | { kind: 'bulk'; shipments: ShipmentData[] }
  /** An earlier step is incomplete: the form went back to it. */
  | { kind: 'incomplete'; step: number };

/** Dates are shown as "hh:mm a - E dd MMM y" in Egyptian Arabic. */
export function formatFormDate(date: Date): string {
  return formatArEg(date, 'hh:mm a - E dd MMM y');
}

/** A picked day with a picked hour and minute, seconds 0, local time. */
export function pickedDateTime(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}

/**
 * Missing parts become empty, so a point without either name still gives the text " - ", which is
 * not empty.
 */
const pointText = (fill: AddressFill) =>
  `${fill.administrativeArea ?? ''} - ${fill.subAdministrativeArea ?? ''}`;

/**
 * The state of one shipment form: every value the four steps collect (texts in controllers
 * the holder owns, so a step keeps its values when shown again), the pre-fill for each way the
 * form opens, the quotation and the coupon check, and the draft built at the end.
 */
export class AddShipmentCubit extends Cubit<AddShipmentState> {
  stepperIndex = 0;
  isBulk = false;
  /**
   * The caller's own array, not a copy: next() writes an edited draft back into it.
   */
  bulkShipments: ShipmentData[] | undefined;
  editedShipmentIndex: number | undefined;
  /**
   * Set when an existing shipment is edited; its id travels out with the single outcome, and stays
   * undefined for a new shipment.
   */
  shipmentDetails: ShipmentDetailsModel | undefined;
  recieverAddress: Address | undefined;
  recieverDateTime: Date | undefined;
  deliveryDateTime: Date | undefined;
  deliveryAddressFill: AddressFill | undefined;
  selectedState: States | undefined;
  /**
   * Price of the last successful quotation. A later failed one leaves it in place, and the value
   * step checks the typed amount against it.
   */
  quotedDeliveryPrice: string | undefined;
  products: ProductModel[] = [];
  /**
   * -1 means that nothing is chosen; otherwise it is an index into paymentList, with 0 for online
   * and 1 for cod.
   */
  paymentMethodIndex = -1;
  /** The code of the last successful coupon check, as typed then. */
  checkedCoupon: string | undefined;
  /** Set when Next sent the merchant back to an incomplete step: it shows its errors on entry. */
  showErrorsOnEntry = false;

  readonly firstFormKey = new FormKey();
  readonly secondFormKey = new FormKey();
  readonly fourthFormKey = new FormKey();

  readonly recieverAddressController = new TextEditingController();
  readonly recieverDateTimeController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly deliveryAddressDetailsController = new TextEditingController();
  readonly deliveryAddressFillController = new TextEditingController();
  readonly deliveryDateTimeController = new TextEditingController();
  readonly clientNameController = new TextEditingController();
  readonly clientPhoneController = new TextEditingController();
  readonly notesController = new TextEditingController();
  readonly paymentMethodController = new TextEditingController();
  readonly couponController = new TextEditingController();
  readonly expectedShippingCostController = new TextEditingController();

  constructor(
    readonly addShipmentRepo: AddShipmentRepo,
    private readonly addressBook: PickupAddressBook,
    private readonly tree: LocationTree,
    private readonly prefs: Pick<Preferences, 'getUserId'>,
  ) {
    super({ kind: 'initial' }, sameState);
  }

  /** Emits only a state that differs from the current one. */

  /** Pre-fill for a new shipment, a bulk one and a bulk draft being edited. */
  init(args: AddShipmentInit): void {
    this.isBulk = args.isBulk;
    this.getAddress();
    this.bulkShipments = args.bulkShipments;
    // An absent or an empty list both give undefined here, and the pick-up from the address book
    // then stands.
    const first = args.bulkShipments?.[0];
    if (first) {
      this.changeRecieverAddress(first.recieverAddress);
      this.changeRecieverDateTime(first.recieverDateTime);
    }
    const draft = args.editedShipment;
    if (draft) {
      this.editedShipmentIndex = args.editedShipmentIndex;
      this.changeRecieverAddress(draft.recieverAddress);
      this.changeRecieverDateTime(draft.recieverDateTime);
      // A draft stores names, not ids, so the governorate is looked up by name to get its id, and
      // then found in the tree by that id.
      const state = this.tree.states.find(
        (s) => s.id === this.tree.getStateIdByName(draft.stateName),
      );
      // Must run before changeCity, because a change of governorate empties the area text.
      this.changeState(state);
      if (state) {
        const cityId = this.tree.getCityIdByName(draft.stateName, draft.cityName);
        // A governorate without an area list gives an empty Cities, whose missing name leaves the
        // text blank; a list without the id gives undefined.
        this.changeCity(
          state.cities === undefined ? new Cities() : state.cities.find((c) => c.id === cityId),
        );
      }
      this.changeDeliveryDateTime(draft.deliveryDateTime);
      this.changeDeliveryAddressFill(draft.deliveryAddressFill);
      this.clientNameController.text = draft.clientName;
      this.clientPhoneController.text = draft.clientPhone;
      this.notesController.text = draft.notes;
      this.deliveryAddressDetailsController.text = draft.deliveryAddressDetails;
      this.setProducts(draft.products);
      // Any method other than 'cod' selects index 0.
      this.changePaymentMethod(draft.paymentMethod === 'cod' ? 1 : 0);
      // Restoring the checked code together with the text lets the rebuilt draft keep its coupon
      // without another check.
      if (draft.coupon !== undefined) {
        this.couponController.text = draft.coupon;
        this.checkedCoupon = draft.coupon;
      }
    }
    // Runs last, so products passed as an argument replace those of an edited draft. An empty list
    // is ignored.
    if (args.products && args.products.length > 0) this.setProducts(args.products);
  }

  /** Pre-fill for editing an existing shipment; nothing without details. */
  getShipmentDataFromDetails(details: ShipmentDetailsModel | undefined): void {
    this.shipmentDetails = details;
    if (!details) return;
    const addresses = this.addressBook.addresses;
    // Coordinates are compared exactly as stored, so the same point written differently does not
    // match. No match leaves the address undefined, and without a loaded list it is an empty
    // Address; both show a blank name, so the pick-up step counts as incomplete.
    this.recieverAddress =
      addresses === undefined
        ? new Address()
        : addresses.find((a) => a.lng === details.receivingLng && a.lat === details.receivingLat);
    this.recieverAddressController.text = this.recieverAddress?.name ?? '';
    // A missing or unreadable date leaves the field empty, so its step asks for it again.
    const pickup = parseDateTime(details.dateToReceiveShipment ?? '');
    if (pickup) this.changeRecieverDateTime(pickup);
    // The ids arrive as texts: '2' becomes 2, and a missing or unreadable one becomes 0. The id
    // then leads to a name, and the name to the entry in the tree.
    const stateId = parseDecimalInt(details.deliveringState) ?? 0;
    const cityId = parseDecimalInt(details.deliveringCity) ?? 0;
    const stateName = this.tree.getStateNameById(stateId);
    const state = this.tree.states.find((s) => s.name === stateName);
    this.changeState(state);
    if (state) {
      const cityName = this.tree.getCityNameById(stateId, cityId);
      this.changeCity(
        state.cities === undefined ? new Cities() : state.cities.find((c) => c.name === cityName),
      );
    }
    const delivery = parseDateTime(details.dateToDeliverShipment ?? '');
    if (delivery) this.changeDeliveryDateTime(delivery);
    // The area goes first and the governorate second. Unreadable coordinates become 0, so a point
    // is set in any case.
    this.changeDeliveryAddressFill(
      new AddressFill(
        details.deliveringCityModel?.name ?? '',
        details.deliveringStateModel?.name ?? '',
        details.deliveringStreet ?? '',
        parseDecimalReal(details.deliveringLat) ?? 0,
        parseDecimalReal(details.deliveringLng) ?? 0,
      ),
    );
    this.clientNameController.text = details.clientName ?? '';
    this.clientPhoneController.text = details.clientPhone ?? '';
    this.notesController.text = details.notes ?? '';
    // The same street text fills both the point above and the editable details field.
    this.deliveryAddressDetailsController.text = details.deliveringStreet ?? '';
    this.expectedShippingCostController.text = details.expectedShippingCost ?? '';
    this.setProducts((details.products ?? []).map(catalogueProduct));
    this.changePaymentMethod(details.paymentMethod === 'cod' ? 1 : 0);
  }

  /**
   * Sets the address directly because the book may have no current one; changeRecieverAddress
   * requires an address.
   */
  getAddress(): void {
    this.recieverAddress = this.addressBook.currentAddress;
    this.recieverAddressController.text = this.recieverAddress?.name ?? '';
  }

  changeRecieverAddress(address: Address): void {
    this.recieverAddress = address;
    this.recieverAddressController.text = address.name ?? '';
  }

  /**
   * Keeps the Date for checks and for the draft, and the formatted text for display only. Both
   * must change together.
   */
  changeRecieverDateTime(date: Date): void {
    this.recieverDateTime = date;
    this.recieverDateTimeController.text = formatFormDate(date);
  }

  changeDeliveryDateTime(date: Date | undefined): void {
    this.deliveryDateTime = date;
    this.deliveryDateTimeController.text = date ? formatFormDate(date) : '';
  }

  changeState(state: States | undefined): void {
    // The comparison needs the previous selection, so it comes before the assignment. Two
    // undefined selections count as equal, and the area text then stays until changeCity clears
    // it.
    if (state?.id !== this.selectedState?.id) this.cityController.text = '';
    this.selectedState = state;
    this.stateController.text = state?.name ?? '';
    this.emit({ kind: 'changeState', state });
  }

  changeCity(city: Cities | undefined): void {
    // The area is kept only as text; the draft takes its name from this controller.
    this.cityController.text = city?.name ?? '';
    this.emit({ kind: 'changeCity', city });
  }

  /**
   * Sets the point and its text without emitting a state, unlike the governorate and area changes.
   */
  changeDeliveryAddressFill(fill: AddressFill): void {
    this.deliveryAddressFill = fill;
    this.deliveryAddressFillController.text = pointText(fill);
  }

  /** Asks the back end for the delivery price between the pick-up address and the point. */
  async calculateDeliveryPrice(provider: LocationTree = this.tree): Promise<void> {
    const fill = this.deliveryAddressFill;
    // Returns before the loading state, so listeners do not wait for an outcome that never comes.
    if (!fill) return;
    this.emit({ kind: 'calculateDeliveryPriceLoading' });
    const stateName = fill.administrativeArea ?? '';
    // A missing pick-up coordinate or an unknown governorate is sent as empty text, not as null.
    const body = new DeliveryPriceRequestBody(
      this.recieverAddress?.lat ?? '',
      this.recieverAddress?.lng ?? '',
      realText(fill.lat) ?? '',
      realText(fill.long) ?? '',
      this.prefs.getUserId(),
      String(provider.getStateIdByName(stateName) ?? ''),
    );
    let result;
    try {
      result = await this.addShipmentRepo.calculateDeliveryPrice(body);
    } catch (error) {
      // An answer that does not read as a price is reported like any other failure.
      if (!(error instanceof UnreadableRecordError)) throw error;
      result = { isSuccess: false, data: undefined, message: GENERIC_FAILURE_RETRY };
    }
    // The cubit may have been closed while the request ran; the answer is then dropped before any
    // field or state changes.
    if (this.isClosed) return;
    if (result.isSuccess && result.data) {
      // The point's names come from the map, so they are resolved to entries of the tree. The form
      // then shows the tree's spelling and not the map's.
      const stateId = provider.getStateIdByName(stateName);
      const cityId = provider.getCityIdByName(stateName, fill.subAdministrativeArea ?? '');
      const state =
        stateId === undefined ? undefined : provider.states.find((s) => s.id === stateId);
      // Governorate first, then area, since changing the governorate empties the area text. Both
      // are emitted before the success state, so its listeners see the filled fields.
      this.changeState(state);
      this.changeCity(
        cityId === undefined || state === undefined
          ? undefined
          : state.cities === undefined
            ? new Cities()
            : state.cities.find((c) => c.id === cityId),
      );
      this.quotedDeliveryPrice = result.data.price;
      // Overwrites any amount typed before with the new quote.
      this.expectedShippingCostController.text = result.data.price;
      this.emit({ kind: 'calculateDeliveryPriceSuccess', data: result.data });
    } else {
      // A failure clears the governorate and area but leaves the last quote and the typed amount.
      // changeCity is needed too, because an unchanged undefined governorate would not clear the
      // text.
      this.changeState(undefined);
      this.changeCity(undefined);
      this.emit({ kind: 'calculateDeliveryPriceError', message: result.message ?? '' });
    }
  }

  setProducts(products: ProductModel[]): void {
    // Marks the caller's own objects as chosen; the array is stored as given, so later changes to
    // a product's quantity show here too.
    for (const product of products) product.isChosen = true;
    this.products = products;
    this.emit({ kind: 'setProducts', products });
  }

  changePaymentMethod(index: number): void {
    this.paymentMethodIndex = index;
    // An index outside the list, such as -1, gives an empty text.
    this.paymentMethodController.text = paymentList[index]?.title ?? '';
    this.emit({ kind: 'changePaymentMethod', index });
  }

  async checkCoupon(): Promise<void> {
    // The code is read once, before the request, so text typed while waiting cannot be recorded as
    // checked.
    const code = this.couponController.text;
    this.emit({ kind: 'checkCouponLoading' });
    // An empty code ends as an error without a request, though the loading state was already
    // emitted.
    if (code === '') {
      this.emit({ kind: 'checkCouponError', message: EMPTY_COUPON });
      return;
    }
    let result;
    try {
      result = await this.addShipmentRepo.checkCoupon(code);
    } catch (error) {
      if (!(error instanceof UnreadableRecordError)) throw error;
      result = { isSuccess: false, data: undefined, message: GENERIC_FAILURE_RETRY };
    }
    if (this.isClosed) return;
    if (result.isSuccess && result.data) {
      this.checkedCoupon = code;
      this.emit({ kind: 'checkCouponSuccess', data: result.data });
    } else {
      // An earlier checked code is kept on failure. After 'A' passes and 'B' fails, checkedCoupon
      // is still 'A', but the field holds 'B', so the draft gets no coupon.
      this.emit({ kind: 'checkCouponError', message: result.message ?? '' });
    }
  }

  changeStepperIndex(index: number): void {
    this.stepperIndex = index;
    this.emit({ kind: 'changeStepperIndex', index });
  }

  /** Whether a step just entered must show its errors; asking clears the flag. */
  takeErrorsOnEntry(): boolean {
    // The value is saved before the reset, so a second call gives false until next() sets the flag
    // again.
    const take = this.showErrorsOnEntry;
    this.showErrorsOnEntry = false;
    return take;
  }

  /** The pick-up step holds what its two fields require. */
  isPickupComplete(): boolean {
    // The text is tested besides the address, so an address without a name does not count as
    // complete.
    return (
      this.recieverAddress !== undefined &&
      this.recieverAddressController.text !== '' &&
      this.recieverDateTime !== undefined
    );
  }

  /** The delivery step holds what its fields require (the same rules as its form). */
  isDeliveryComplete(): boolean {
    // Notes are left out on purpose of the rule: they may be empty. The delivery date is checked
    // through its value below, not through its text.
    const texts = [
      this.deliveryAddressFillController,
      this.stateController,
      this.cityController,
      this.deliveryAddressDetailsController,
      this.clientNameController,
      this.clientPhoneController,
    ];
    return (
      this.deliveryAddressFill !== undefined &&
      texts.every((c) => c.text !== '') &&
      deliveryDateProblem(this.deliveryDateTime, this.recieverDateTime) === null
    );
  }

  /** The first of the steps before the value step that is incomplete, if any. */
  firstIncompleteStep(): number | undefined {
    // Steps are numbered from 0 and tested in form order. With both the pick-up date and the
    // products missing the result is 0, not 2. Callers must compare with undefined, since 0 is a
    // valid answer.
    if (!this.isPickupComplete()) return 0;
    if (!this.isDeliveryComplete()) return 1;
    if (this.products.length === 0) return 2;
    return undefined;
  }

  /** The value step's rules, outside its form. */
  isValueComplete(): boolean {
    // Needs an acceptable amount, judged together with the last quote, and a chosen payment
    // method.
    return (
      deliveryAmountProblem(this.expectedShippingCostController.text, this.quotedDeliveryPrice) ===
        null && this.paymentMethodIndex !== -1
    );
  }

  /**
   * Next on the value step, after its own checks passed: every earlier step is checked again
   * and the form goes back to the first incomplete one; otherwise the draft is built.
   */
  next(): NextOutcome {
    const incomplete = this.firstIncompleteStep();
    if (incomplete !== undefined) {
      // Set before the step changes, because that change emits a state and a step shown in
      // response may ask for the flag at once.
      this.showErrorsOnEntry = true;
      this.changeStepperIndex(incomplete);
      return { kind: 'incomplete', step: incomplete };
    }
    const draft = this.buildDraft();
    if (!this.isBulk) return { kind: 'single', draft, shipmentId: this.shipmentDetails?.id };
    // Without a place to put it back, the draft goes to the front of a new array; an absent list
    // counts as empty, giving a list of one.
    if (this.editedShipmentIndex === undefined || this.bulkShipments === undefined) {
      return { kind: 'bulk', shipments: [draft, ...(this.bulkShipments ?? [])] };
    }
    // Replaces the draft in the shared array: with [A, B, C] and index 1, B gives way to the new
    // draft and the length stays 3. The outcome carries a copy, so changes to that array do not
    // reach this one.
    this.bulkShipments[this.editedShipmentIndex] = draft;
    return { kind: 'bulk', shipments: [...this.bulkShipments] };
  }

  /**
   * Call it only after firstIncompleteStep() has returned undefined: the non-null assertions on
   * the address, both dates and the point rest on those checks. The coupon is included only when
   * the field still equals the checked code, so editing 'LUMAK10' after its check drops it.
   */
  private buildDraft(): ShipmentData {
    const coupon = this.couponController.text;
    return new ShipmentData({
      products: this.products,
      recieverAddress: this.recieverAddress!,
      recieverDateTime: this.recieverDateTime!,
      expectedShippingCost: this.expectedShippingCostController.text,
      deliveryDateTime: this.deliveryDateTime!,
      clientName: this.clientNameController.text,
      clientPhone: this.clientPhoneController.text,
      deliveryAddressDetails: this.deliveryAddressDetailsController.text,
      notes: this.notesController.text,
      stateName: this.stateController.text,
      cityName: this.cityController.text,
      paymentMethod: this.paymentMethodIndex === 0 ? 'online' : 'cod',
      deliveryAddressFill: this.deliveryAddressFill!,
      coupon: coupon !== '' && coupon === this.checkedCoupon ? coupon : undefined,
    });
  }
}

/** A shipment's product line as a catalogue product; the line's quantity is kept. */
function catalogueProduct(line: ShipmentProductLine): ProductModel {
  // Identity and size come from the product info, price and quantity from the line. Without info
  // the id is 0 and the texts are empty, so the line still appears in the form.
  const info = line.productInfo;
  const product = new ProductModel({
    id: info?.id ?? 0,
    name: info?.name ?? '',
    description: info?.description,
    price: line.price ?? 0,
    categoryId: info?.categoryId ?? 0,
    image: info?.image,
    length: info?.length ?? '',
    width: info?.width ?? '',
    height: info?.height ?? '',
    weight: info?.weight ?? '',
    merchantId: 0,
    productCategory: new CategoryData({
      id: info?.productCategory?.id ?? null,
      name: info?.productCategory?.name ?? null,
      image: info?.productCategory?.image ?? null,
    }),
  });
  // Quantity is set after construction; a line without one counts as a single piece.
  product.quantity = line.qty ?? 1;
  return product;
}
