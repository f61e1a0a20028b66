/*
 * Runs the quick-delivery form's cubit with its real repository against a sandbox server, so the
 * checks cover both the emitted states and the requests that arrive there. Before each test a
 * fresh harness signs in, and a new cubit gets a fixed address, a location tree and a stubbed
 * photo picker; its emissions collect in one shared list. Most create tests start from filled(),
 * change one thing, then call createTuvalo. The edit tests load a demo order through getInitData
 * and call updateTuvalo. The governorate matcher is tested on its own first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catalogueSandbox } from '../../../../sandbox/api/catalogue';
import { egyptCountries } from '../../../../sandbox/api/locations';
import {
  demoQuickDeliveryOrder,
  quickDeliverySandbox,
  TUVALO_KEYS,
} from '../../../../sandbox/api/quick-delivery';
import { shipmentCreationSandbox } from '../../../../sandbox/api/shipment-creation';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import type { InstallSettings } from '../../../core/config/install-settings';
import { DioFactory } from '../../../core/networking/dio-factory';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';
import { Preferences } from '../../../core/storage/preferences';
import { getIt } from '../../../core/di/get-it';
import { Address } from '../../../model/address';
import { AddressFill } from '../../../model/address-fill';
import { States } from '../../../model/states';
import { AddShipmentProvider } from '../../locations';
import { TuvaloDeliveryService } from '../data/tuvalo-delivery-service';
import { TuvaloModel } from '../data/tuvalo-model';
import { SAME_ADDRESS, TuvaloRepo } from '../data/tuvalo-repo';
import {
  CHOOSE_ADDRESS,
  CHOOSE_PHOTO,
  CHOOSE_PHOTO_FOR_UPDATE,
  EMPTY_DESCRIPTION,
  INVALID_DATA,
  ORDER_UPDATED,
  TuvaloCubit,
  type TuvaloState,
} from './tuvalo-cubit';
import {
  ALEXANDRIA_ONLY,
  ALLOWED_GOVERNORATES_ONLY,
  matchGovernorate,
  OTHER_GOVERNORATE,
  PRICE_BELOW_QUOTE,
} from './tuvalo-form-checks';

/**
 * The same three names, spelled the same way, as the cubit's governorateNames, which its address
 * changes match against.
 */
const GOVERNORATES = ['القاهرة', 'الجيزة', 'الأسكندرية'];

/** Places the sandbox's geocoder knows, as the map picker hands them over. */
const PLACES = {
  nasrCity: new AddressFill('مدينة نصر', 'محافظة القاهرة', 'شارع عمر بن الخطاب', 30.0731, 31.3456),
  maadi: new AddressFill('المعادي', 'القاهرة', 'كورنيش النيل', 29.9602, 31.2497),
  pyramids: new AddressFill('الهرم', 'محافظة الجيزة', 'شارع أبو الهول السياحي', 29.9792, 31.1342),
  library: new AddressFill('الشاطبي', 'الإسكندرية', 'طريق الجيش', 31.2089, 29.9092),
  smouha: new AddressFill('سموحة', 'محافظة الإسكندرية', 'شارع فوزي معاذ', 31.2156, 29.9424),
  mansoura: new AddressFill('المنصورة', 'الدقهلية', 'شارع الجمهورية', 31.0409, 31.3541),
  nowhere: new AddressFill('منطقة', 'ولاية ما', undefined, 10, 10),
};

/**
 * getAddress maps this onto the pick-up point: city becomes the sub-area, state the governorate
 * and name the street. The coordinates are texts and are parsed to numbers, so "31.3300" is held
 * as 31.33 and later sent as "31.33".
 */
const warehouse = new Address({
  name: 'المخزن الرئيسي',
  state: 'القاهرة',
  city: 'مدينة نصر',
  lat: '30.0626',
  lng: '31.3300',
});

function tree(): AddShipmentProvider {
  // Only the tree is read: neither client is used.
  const provider = new AddShipmentProvider(undefined as never, undefined as never);
  // The states of the first sandbox country are put in directly, with no loading step;
  // getStateIdByName then has the ids that the area rule and the quote request depend on.
  provider.states = (egyptCountries()[0]!.states as unknown[]).map((s) => States.fromJson(s));
  return provider;
}

/**
 * A new File on each call. Its seven bytes are few enough for the create test to compare the
 * uploaded base64 text exactly, which works because the compress stub returns the file unchanged.
 */
const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'parcel.jpg');

describe('governorate matching', () => {
  it.each([
    ['محافظة القاهرة', 'القاهرة'],
    ['القاهرة', 'القاهرة'],
    ['محافظة الجيزة', 'الجيزة'],
    // Spelled with "إ" by the geocoder, with "أ" in the form's list.
    ['محافظة الإسكندرية', 'الأسكندرية'],
    ['الاسكندريه', 'الأسكندرية'],
    ['الدقهلية', OTHER_GOVERNORATE],
    ['', OTHER_GOVERNORATE],
    [undefined, OTHER_GOVERNORATE],
  ])('reads %s as %s', (name, expected) => {
    // The result is the spelling from the list, not the one passed in: a leading "محافظة" is
    // dropped, and a plain alef or a final "ه" still finds "الأسكندرية". Anything else, undefined
    // and the empty text included, gives OTHER_GOVERNORATE.
    expect(matchGovernorate(name, GOVERNORATES)).toBe(expected);
  });

  // A list name of two words is not found even by an identical text, since a single word is
  // compared with it. In the last case "بور سعيد" is passed over and the one-word "بورسعيد" is
  // chosen.
  it('searches only the last word of the place for a name of several words', () => {
    expect(matchGovernorate('القاهرة الجديدة', ['القاهرة الجديدة'])).toBe(OTHER_GOVERNORATE);
    expect(matchGovernorate('الجديدة', ['القاهرة الجديدة'])).toBe(OTHER_GOVERNORATE);
    expect(matchGovernorate('بورسعيد', ['بور سعيد', 'بورسعيد'])).toBe('بورسعيد');
  });
});

describe('TuvaloCubit', () => {
  let h: AccountHarness;
  let cubit: TuvaloCubit;
  let states: TuvaloState[];
  // What the photo picker returns. The stub reads this variable when it is called, so a test can
  // set it to null after the cubit is built and so play a merchant who picks nothing.
  let picked: File | null;

  beforeEach(async () => {
    h = await startAccountHarness([
      catalogueSandbox,
      shipmentCreationSandbox,
      quickDeliverySandbox,
    ]);
    // Signing in comes before the cubit is used because the form reads the sender's phone and the
    // merchant id from Preferences; the tests expect "01000000000" and "1" from there.
    await h.signIn();
    await h.control('quick-delivery/demo-order');
    DioFactory.getInstance();
    const repo = new TuvaloRepo(
      getIt.get(Preferences),
      { apiHost: h.sandbox.url } as InstallSettings,
      DioFactory,
    );
    const locations = tree();
    picked = photo();
    cubit = new TuvaloCubit(repo, new TuvaloDeliveryService(), {
      prefs: getIt.get(Preferences),
      currentAddress: () => warehouse,
      stateIdByName: (name) => locations.getStateIdByName(name),
      pickImage: () => Promise.resolve(picked),
      compress: (file) => Promise.resolve(file),
    });
    states = [];
    // The listener pushes to whatever array the variable holds at that moment, so a test may
    // assign a new array to forget the earlier emissions without subscribing again.
    cubit.subscribe((state) => states.push(state));
  });
  afterEach(async () => {
    // The cubit closes first, which also disposes its text controllers, and then the server behind
    // it goes.
    cubit.close();
    await h.close();
  });

  // Gives the recorded requests for exactly this path, in the order they are listed; an empty
  // result is how the tests show that nothing was sent.
  const requests = (path: string) =>
    h.sandbox.state.requests.filter((r) => r.path === `/api/v1/merchant/${path}`);
  const kinds = () => states.map((s) => s.kind);
  // Gives a text only when the latest emission is a create or update failure; a refused quote has
  // its own kind and yields undefined. It needs at least one emission in the list.
  const lastError = () => {
    const last = states.at(-1)!;
    return last.kind === 'TuvaloCreateTuvaloErrorState' ? last.message : undefined;
  };

  /** A new order with both points, both phones, a price and an amount, and a photo. */
  async function filled(dropoff = PLACES.pyramids) {
    // The order matters: getInitData presets the Cairo pick-up, the drop-off must be set before
    // the quote, and the quote fills the price field, so no price is typed here. With a refused
    // drop-off such as PLACES.mansoura the price stays empty.
    await cubit.getInitData(undefined);
    cubit.changeSenderAddress(dropoff);
    await cubit.getDeliveryPrice();
    cubit.receiverPhoneController.text = '01012345678';
    cubit.amountController.text = '500';
    await cubit.pickImage(false);
    // Drops the emissions of the preparation, so that kinds() begins with the action under test.
    states = [];
  }

  describe('a new order', () => {
    // The address book gives only a pick-up. With no drop-off there is nothing to quote, so the
    // quote stays at "none" and the price endpoint is not called.
    it('presets the sender phone and the pick-up from the address book, and asks no quote', async () => {
      await cubit.getInitData(undefined);
      expect(cubit.senderPhoneController.text).toBe('01000000000');
      expect(cubit.state.view.pickup).toMatchObject({
        administrativeArea: 'القاهرة',
        subAdministrativeArea: 'مدينة نصر',
        street: 'المخزن الرئيسي',
        lat: 30.0626,
        long: 31.33,
      });
      expect(cubit.state.view.dropoff).toBeUndefined();
      expect(cubit.state.view.quote).toEqual({ kind: 'none' });
      expect(requests('shipments/calculate-distance-price')).toHaveLength(0);
    });

    // The phones, price and amount are filled so that the field checks pass and the missing point
    // is what fails. The initial state in the list is the one getInitData publishes with the
    // preset pick-up.
    it('refuses to send without a drop-off point', async () => {
      await cubit.getInitData(undefined);
      cubit.receiverPhoneController.text = '01012345678';
      cubit.priceController.text = '50';
      cubit.amountController.text = '100';
      await cubit.createTuvalo();
      expect(kinds()).toEqual([
        'TuvaloInitialState',
        'TuvaloCreateTuvaloLoadingState',
        'TuvaloCreateTuvaloErrorState',
      ]);
      expect(lastError()).toBe(CHOOSE_ADDRESS);
    });
  });

  describe('the area rule', () => {
    // The last column is the drop-off's governorate id: Cairo to Giza sends "2", while Giza to
    // Cairo sends "1". These cases set both points themselves and do not call getInitData.
    it.each([
      ['Cairo to Giza', PLACES.nasrCity, PLACES.pyramids, '2'],
      ['within Cairo', PLACES.nasrCity, PLACES.maadi, '1'],
      ['Giza to Cairo', PLACES.pyramids, PLACES.maadi, '1'],
      ['within Alexandria', PLACES.library, PLACES.smouha, '3'],
    ])('quotes %s for the drop-off governorate', async (_, pickup, dropoff, stateId) => {
      // Despite the names, changeRecieverAddress sets the pick-up and changeSenderAddress the
      // drop-off, matching the "receiving" and "delivering" keys checked below.
      cubit.changeRecieverAddress(pickup);
      cubit.changeSenderAddress(dropoff);
      await cubit.getDeliveryPrice();
      expect(cubit.state.kind).toBe('TuvaloCalculateDeliveryPriceSuccessState');
      expect(cubit.addressError).toBe('');
      const sent = requests('shipments/calculate-distance-price').at(-1)!.body;
      expect(sent).toMatchObject({
        receiving_lat: String(pickup.lat),
        delivering_lng: String(dropoff.long),
        merchantId: '1',
        stateId,
      });
      expect(cubit.priceController.text).toBe(cubit.quotedPrice);
    });

    it.each([
      ['Alexandria to Cairo', PLACES.library, PLACES.maadi, ALEXANDRIA_ONLY],
      ['Giza to Alexandria', PLACES.pyramids, PLACES.smouha, ALEXANDRIA_ONLY],
      ['Cairo to Dakahlia', PLACES.nasrCity, PLACES.mansoura, ALLOWED_GOVERNORATES_ONLY],
      ['Dakahlia to Cairo', PLACES.mansoura, PLACES.nasrCity, ALLOWED_GOVERNORATES_ONLY],
      ['a place in no governorate', PLACES.nasrCity, PLACES.nowhere, ALLOWED_GOVERNORATES_ONLY],
    ])('refuses %s without asking', async (_, pickup, dropoff, message) => {
      // Setting a point only stores it and publishes; the rule runs in getDeliveryPrice, which
      // returns on a refusal before it reaches the repository. That is why the request list stays
      // empty.
      cubit.changeRecieverAddress(pickup);
      cubit.changeSenderAddress(dropoff);
      await cubit.getDeliveryPrice();
      expect(cubit.state).toMatchObject({
        kind: 'TuvaloCalculateDeliveryPriceErrorState',
        message,
      });
      expect(cubit.state.view.quote).toEqual({ kind: 'refused', message });
      expect(requests('shipments/calculate-distance-price')).toHaveLength(0);
      expect(cubit.addressError).toBe(message);
    });

    it('keeps a refusal as the reason the next create fails, until a quote succeeds', async () => {
      await filled(PLACES.mansoura);
      // The refused quote left the price empty, so one is typed to get past the field checks.
      // validateAddress then fails with the stored refusal text. The later quote to Giza clears
      // that text and overwrites the 60, after which the same form can be sent.
      cubit.priceController.text = '60';
      await cubit.createTuvalo();
      expect(lastError()).toBe(ALLOWED_GOVERNORATES_ONLY);
      cubit.changeSenderAddress(PLACES.pyramids);
      await cubit.getDeliveryPrice();
      await cubit.createTuvalo();
      expect(cubit.state.kind).toBe('TuvaloCreateTuvaloSuccessState');
    });

    // Both points lie in Cairo, which the area rule accepts, so this text arrives as the message
    // of the repository's failed result and not from the rule.
    it('names two points at one place with the same-address text', async () => {
      cubit.changeRecieverAddress(PLACES.maadi);
      cubit.changeSenderAddress(PLACES.maadi);
      await cubit.getDeliveryPrice();
      expect(cubit.state).toMatchObject({ message: SAME_ADDRESS });
    });
  });

  describe('the price check', () => {
    it('answers a price below the quote with the quote, which it puts back', async () => {
      await filled();
      const quote = cubit.quotedPrice!;
      // Checking a price has a side effect: one that is too low is replaced in the field by the
      // quote. The quote itself and anything above it pass and give null.
      expect(cubit.checks.price('1')).toBe(`${PRICE_BELOW_QUOTE}${quote}`);
      expect(cubit.priceController.text).toBe(quote);
      expect(cubit.checks.price(quote)).toBeNull();
      expect(cubit.checks.price(String(Number(quote) + 10))).toBeNull();
    });

    // Nothing has been quoted on this cubit, so quotedPrice is undefined and there is no lower
    // bound to compare with.
    it('accepts any number without a quote', () => {
      expect(cubit.checks.price('1')).toBeNull();
    });
  });

  describe('tips and payer', () => {
    // Chips 1 to 3 send the numbers on their labels, 5, 10 and 20. Chip 4 sends the typed amount,
    // in Arabic digits too ("٢٥" gives 25), and 0 when the field is empty, as chip 0 does.
    it.each([
      [0, '', 0],
      [1, '', 5],
      [2, '', 10],
      [3, '', 20],
      [4, '', 0],
      [4, '15', 15],
      [4, '٢٥', 25],
    ])('sends chip %i with custom text "%s" as tip %i', async (index, custom, tip) => {
      await filled();
      cubit.selectTipPrice(index);
      cubit.customTipController.text = custom;
      expect(cubit.state.kind).toBe('TuvaloChangeTipPriceState');
      await cubit.createTuvalo();
      expect(requests('tuvalo/create-tuvalo').at(-1)!.body).toMatchObject({ tip });
    });

    it.each([
      [0, 'me'],
      [1, 'client'],
    ])('sends payer %i as "%s"', async (value, whoPay) => {
      await filled();
      cubit.changeWhoPayDeliveryPrice(value);
      expect(cubit.state).toMatchObject({
        kind: 'TuvaloChangeWhoPaidState',
        view: { whoPays: value },
      });
      await cubit.createTuvalo();
      expect(requests('tuvalo/create-tuvalo').at(-1)!.body).toMatchObject({ who_pay: whoPay });
    });
  });

  describe('validation before a create', () => {
    // Each case spoils one value of an otherwise valid form. The tip of twenty digits is too large
    // for a whole number that can be sent exactly, so it is treated as invalid and not as no tip.
    it.each<[string, (c: TuvaloCubit) => void, string]>([
      ['no receiver phone', (c) => (c.receiverPhoneController.text = ''), INVALID_DATA],
      ['no sender phone', (c) => (c.senderPhoneController.text = ''), INVALID_DATA],
      ['no price', (c) => (c.priceController.text = ''), INVALID_DATA],
      ['a price that is no number', (c) => (c.priceController.text = '٥٠ جنيه'), INVALID_DATA],
      ['no insured amount', (c) => (c.amountController.text = ''), INVALID_DATA],
      ['an amount that is no number', (c) => (c.amountController.text = 'NaN'), INVALID_DATA],
      [
        'a custom tip too long for a whole number',
        (c) => {
          c.selectTipPrice(4);
          c.customTipController.text = '99999999999999999999';
        },
        INVALID_DATA,
      ],
    ])('stops on %s without sending anything', async (_, change, message) => {
      await filled();
      change(cubit);
      await cubit.createTuvalo();
      // The field checks run before the photo upload, so a refused form leaves no stray image on
      // the server; the two empty lists below hold that order in place.
      expect(lastError()).toBe(message);
      expect(requests('tuvalo/create-tuvalo')).toHaveLength(0);
      expect(requests('products/upload-image')).toHaveLength(0);
    });

    // The rest of the form is valid, so createTuvalo gets as far as the upload step, which answers
    // "none" because pickedImage was never set.
    it('asks for a photo when none was picked', async () => {
      picked = null;
      await filled();
      await cubit.createTuvalo();
      expect(lastError()).toBe(CHOOSE_PHOTO);
      expect(requests('tuvalo/create-tuvalo')).toHaveLength(0);
    });

    it('keeps every input after a refusal', async () => {
      await filled();
      cubit.receiverPhoneController.text = '';
      await cubit.createTuvalo();
      expect(cubit.amountController.text).toBe('500');
      expect(cubit.state.view).toMatchObject({ dropoff: { administrativeArea: 'الجيزة' } });
      expect(cubit.pickedImage).toBeDefined();
    });
  });

  describe('create', () => {
    it('uploads the photo, sends the 20 keys and gives the new order id from the message', async () => {
      await filled();
      cubit.descriptionController.text = 'هدية\nعيد ميلاد';
      // Typed over the quoted price in Arabic digits. It is sent as the number 120, and it gets
      // through because it is not below the quote.
      cubit.priceController.text = '١٢٠';
      await cubit.createTuvalo();
      expect(kinds()).toEqual(['TuvaloCreateTuvaloLoadingState', 'TuvaloCreateTuvaloSuccessState']);
      // The kind was asserted just above; the cast only lets the test read orderId and message.
      const success = cubit.state as Extract<
        TuvaloState,
        { kind: 'TuvaloCreateTuvaloSuccessState' }
      >;
      const sent = requests('tuvalo/create-tuvalo').at(-1)!.body as Record<string, unknown>;
      // Comparing arrays fixes the order of the keys as well as their names.
      expect(Object.keys(sent)).toEqual([...TUVALO_KEYS]);
      const uploaded = requests('products/upload-image').at(-1)!;
      expect(uploaded.body).toMatchObject({ filename: 'parcel.jpg', file: '/9j/4AECAw==' });
      // One description field feeds both title and description, line break included. Coordinates
      // travel as texts, while price, amount and tip travel as numbers.
      expect(sent).toMatchObject({
        title: 'هدية\nعيد ميلاد',
        description: 'هدية\nعيد ميلاد',
        receiving_lat: '30.0626',
        receiving_lng: '31.33',
        delivering_lat: '29.9792',
        delivering_lng: '31.1342',
        price: 120,
        amount: 500,
        tip: 0,
        phone_user: '01000000000',
        client_phone: '01012345678',
        receiving_state: 'القاهرة',
        receiving_city: 'مدينة نصر',
        receiving_street: 'المخزن الرئيسي',
        delivering_state: 'الجيزة',
        delivering_city: 'الهرم',
        delivering_street: 'شارع أبو الهول السياحي',
        payment_method: 'online',
        who_pay: 'me',
        image: expect.stringMatching(/^\/storage\/uploads\/\d+_parcel\.jpg$/),
      });
      // The id is the number read out of the server's message, so it must occur in that text and
      // also belong to an order the sandbox really stored.
      expect(success.message).toContain(String(success.orderId));
      const stored = h.sandbox.state.data.shipments as Record<string, unknown>[];
      expect(stored.find((s) => s.id === success.orderId)).toMatchObject({
        merchant_id: 1,
        status: 'available',
      });
    });

    // The new order's id exists only inside the message. Without a number there createTuvalo has
    // no order to report, so it ends in the error state.
    it('fails with the general text when the message names no order', async () => {
      await h.control('quick-delivery/without-id', { on: true });
      await filled();
      await cubit.createTuvalo();
      expect(lastError()).toBe(GENERIC_FAILURE_RETRY);
    });

    // The server's own wording does not reach the merchant: a 422 with a message and a bare 500
    // end in the same text.
    it.each([
      ['a refusal with its message', { status: 422, message: 'رقم الهاتف غير صحيح' }],
      ['a server error', { status: 500 }],
    ])('reports %s with the general text', async (_, failure) => {
      await h.control('quick-delivery/fail-next', failure);
      await filled();
      await cubit.createTuvalo();
      expect(lastError()).toBe(GENERIC_FAILURE_RETRY);
    });

    // The order body needs the uploaded path, so the upload comes first and its failure ends the
    // run before any order is sent.
    it('reports a failed photo upload and sends no order', async () => {
      await h.control('catalogue/save-failure', { op: 'upload', status: 500 });
      await filled();
      await cubit.createTuvalo();
      expect(lastError()).toBe(GENERIC_FAILURE_RETRY);
      expect(requests('tuvalo/create-tuvalo')).toHaveLength(0);
    });
  });

  describe('edit', () => {
    const demo = () => TuvaloModel.fromJson(demoQuickDeliveryOrder());

    it('fills the form from the order, selects its tip and quotes it at once', async () => {
      // The quote is awaited inside getInitData, so its two states come before the init state. A
      // tip of 15 matches no chip label, which selects the last chip (index 4) and puts "15" in
      // the custom field.
      await cubit.getInitData(demo());
      expect(kinds()).toEqual([
        'TuvaloCalculateDeliveryPriceLoadingState',
        'TuvaloCalculateDeliveryPriceSuccessState',
        'TuvaloGetInitDataSuccessState',
      ]);
      expect(cubit.descriptionController.text).toBe('مستندات عاجلة للمكتب');
      expect(cubit.receiverPhoneController.text).toBe('01012345678');
      expect(cubit.amountController.text).toBe('500.00');
      // The quote replaced the order's price.
      expect(cubit.priceController.text).toBe(cubit.quotedPrice);
      expect(cubit.state.view).toMatchObject({
        isEditing: true,
        selectedTipIndex: 4,
        pickup: { administrativeArea: 'القاهرة', subAdministrativeArea: 'مدينة نصر', lat: 30.0731 },
        dropoff: { administrativeArea: 'الجيزة', subAdministrativeArea: 'الهرم' },
      });
      expect(cubit.customTipController.text).toBe('15');
    });

    // The tip is compared as text with the chip labels: 10 becomes "10", found at index 2.
    it('selects a tip that is one of the chips', async () => {
      await cubit.getInitData(TuvaloModel.fromJson({ ...demoQuickDeliveryOrder(), tip: 10 }));
      expect(cubit.state.view.selectedTipIndex).toBe(2);
    });

    it('sends the current photo when none was picked, and deletes nothing', async () => {
      await cubit.getInitData(demo());
      cubit.amountController.text = '750';
      states = [];
      await cubit.updateTuvalo();
      expect(kinds()).toEqual(['TuvaloCreateTuvaloLoadingState', 'TuvaloCreateTuvaloSuccessState']);
      // The update must be the very last request, so a photo deletion after it would already fail
      // here. The typed "750" goes out as a number and comes back in the order as "750.00".
      const sent = h.sandbox.state.requests.at(-1)!;
      expect([sent.method, sent.path]).toEqual([
        'PUT',
        '/api/v1/merchant/tuvalo/update-tuvalo/8000',
      ]);
      expect(sent.body).toMatchObject({ image: '/storage/tuvalo/8000.svg', amount: 750, tip: 15 });
      expect(cubit.state).toMatchObject({ message: ORDER_UPDATED, order: { amount: '750.00' } });
      expect(requests('products/delete-image')).toHaveLength(0);
    });

    it('sends a new photo, then deletes the old one once the server holds the new path', async () => {
      await cubit.getInitData(demo());
      await cubit.pickImage(true);
      await cubit.updateTuvalo();
      const paths = h.sandbox.state.requests.map((r) => `${r.method} ${r.path}`);
      const put = paths.lastIndexOf('PUT /api/v1/merchant/tuvalo/update-tuvalo/8000');
      // The slice runs from the upload to the end of the log, so it proves both the order of the
      // three requests and that nothing follows them.
      expect(paths.slice(put - 1)).toEqual([
        'POST /api/v1/merchant/products/upload-image',
        'PUT /api/v1/merchant/tuvalo/update-tuvalo/8000',
        'DELETE /api/v1/merchant/products/delete-image',
      ]);
      expect(requests('products/delete-image')[0]!.body).toMatchObject({
        filename: '/storage/tuvalo/8000.svg',
      });
      expect(cubit.state.kind).toBe('TuvaloCreateTuvaloSuccessState');
      // The held order is now the server's answer, so a further edit would start from the new
      // photo and not from the deleted one.
      expect(cubit.tuvaloModel?.image).toMatch(/^\/storage\/uploads\//);
    });

    // Both cases stop at checks that only updateTuvalo makes, ahead of the shared field checks.
    // The photo rule asks for either a picked file or an image on the order, and here both are
    // absent.
    it.each<[string, (c: TuvaloCubit) => void, Record<string, unknown>, string]>([
      ['an empty description', (c) => (c.descriptionController.text = ''), {}, EMPTY_DESCRIPTION],
      [
        'an order without photo and none picked',
        () => undefined,
        { image: null },
        CHOOSE_PHOTO_FOR_UPDATE,
      ],
    ])('stops on %s', async (_, change, fields, message) => {
      await cubit.getInitData(TuvaloModel.fromJson({ ...demoQuickDeliveryOrder(), ...fields }));
      change(cubit);
      await cubit.updateTuvalo();
      expect(lastError()).toBe(message);
      expect(requests('tuvalo/update-tuvalo/8000')).toHaveLength(0);
    });

    it('reports an order the server does not find with the general text', async () => {
      await cubit.getInitData(TuvaloModel.fromJson({ ...demoQuickDeliveryOrder(), id: 999 }));
      await cubit.updateTuvalo();
      expect(lastError()).toBe(GENERIC_FAILURE_RETRY);
      // The held order is replaced only after a successful update, so after the failure the form
      // still edits the same one and the merchant can try again.
      expect(cubit.tuvaloModel?.id).toBe(999);
    });
  });
});
