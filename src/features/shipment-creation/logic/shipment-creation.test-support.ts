// Test support only: never imported by the app.
import { egyptCountries } from '../../../../sandbox/api/locations';
import { shipmentCreationSandbox } from '../../../../sandbox/api/shipment-creation';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import type { InstallSettings } from '../../../core/config/install-settings';
import { DioFactory } from '../../../core/networking/dio-factory';
import { AddShipmentRepo } from '../data/add-shipment-repo';
import { demoProducts } from '../../../../sandbox/api/catalogue';
import { Address } from '../../../model/address';
import { AddressFill } from '../../../model/address-fill';
import { States } from '../../../model/states';
import { ProductModel } from '../../../model/catalogue/product-model';
import { AddShipmentProvider } from '../../locations';
import { ShipmentData, type ShipmentDataFields } from '../../../model/shipment-data';
import type { LocationTree } from './add-shipment-cubit';

/** The sandbox's location tree as the form reads it. */
export function sandboxTree(): LocationTree {
  // The look-ups need neither client: only the tree is set.
  const provider = new AddShipmentProvider(undefined as never, undefined as never);
  // Takes the states of the first country alone and parses each with States.fromJson, so the tree
  // holds model objects and not raw JSON. The non-null assertion means the sandbox must list at
  // least one country.
  provider.states = (egyptCountries()[0]!.states as unknown[]).map((s) => States.fromJson(s));
  return provider;
}

/**
 * Parses the sandbox's catalogue entries with ProductModel.fromJson, so tests work on the model
 * class and not on raw sandbox objects.
 */
export function catalogueProducts(count: number): ProductModel[] {
  return demoProducts(count).map((p) => ProductModel.fromJson(p));
}

/**
 * Latitude and longitude are strings on an Address, while the AddressFill in draft() takes them as
 * numbers.
 */
export const nasrCity = new Address({
  id: 11,
  name: 'المخزن الرئيسي',
  state: 'القاهرة',
  city: 'مدينة نصر',
  stateId: 1,
  cityId: 101,
  street: 'شارع مكرم عبيد',
  landmark: 'بجوار سيتي ستارز',
  lat: '30.0626',
  lng: '31.3396',
});

/**
 * Differs from nasrCity in id, state and city, and has no landmark, so a test can tell a changed
 * address from the default one and meet an absent field.
 */
export const dokki = new Address({
  id: 12,
  name: 'فرع الدقي',
  state: 'الجيزة',
  city: 'الدقي',
  stateId: 2,
  cityId: 116,
  street: 'شارع التحرير',
  lat: '30.0384',
  lng: '31.2118',
});

/**
 * The changes are spread last and so win over the defaults: draft({ notes: 'x' }) alters the notes
 * alone, and a key given as undefined clears its default.
 */
export function draft(changes: Partial<ShipmentDataFields> = {}): ShipmentData {
  // Month 11 is December, as Date counts months from 0. Delivery at 14:30 is four and a half hours
  // after the 10:00 pick-up, so the default dates pass deliveryDateProblem.
  return new ShipmentData({
    products: catalogueProducts(2),
    recieverAddress: nasrCity,
    recieverDateTime: new Date(2026, 11, 28, 10, 0),
    expectedShippingCost: '40',
    deliveryDateTime: new Date(2026, 11, 28, 14, 30),
    clientName: 'أحمد علي',
    clientPhone: '01012345678',
    deliveryAddressDetails: 'عمارة ٥ الدور الثالث',
    notes: 'الاتصال قبل الوصول',
    stateName: 'القاهرة',
    cityName: 'المعادي',
    paymentMethod: 'cod',
    deliveryAddressFill: new AddressFill('المعادي', 'القاهرة', 'كورنيش النيل', 29.9602, 31),
    ...changes,
  });
}

/** A signed-in merchant on a sandbox with the creation answers, and the repository over it. */
export async function startCreationSandbox(): Promise<{
  h: AccountHarness;
  repo: AddShipmentRepo;
}> {
  // The harness comes first because the creation answers are added to its sandbox, and the
  // repository is then pointed at that sandbox's url.
  const h = await startAccountHarness();
  shipmentCreationSandbox(h.sandbox);
  await h.signIn();
  DioFactory.getInstance();
  const repo = new AddShipmentRepo(
    h.prefs,
    { apiHost: h.sandbox.url } as InstallSettings,
    DioFactory,
  );
  return { h, repo };
}
