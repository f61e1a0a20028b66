import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cloudModule } from '../../../../sandbox/cloud/cloud-module';
import { offersSandbox } from '../../../../sandbox/api/offers';
import { shipmentsSandbox } from '../../../../sandbox/api/shipments';
import { NetworkState } from '../../../core/connectivity/network-state';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import { ShipmentTrackingProvider, SOMETHING_WENT_WRONG } from './shipment-tracking-provider';

describe('ShipmentTrackingProvider', () => {
  let harness: AccountHarness;
  let provider: ShipmentTrackingProvider;
  let notified: number;
  beforeAll(async () => {
    harness = await startAccountHarness([cloudModule, shipmentsSandbox, offersSandbox]);
  });
  afterAll(() => harness.close());
  beforeEach(async () => {
    await harness.control('reset');
    await harness.signIn();
    provider = new ShipmentTrackingProvider(harness.http);
    notified = 0;
    provider.addListener(() => (notified += 1));
  });
  const fail = (status: number) => harness.control('shipments/fail', { action: 'qrcode', status });
  const returnCode = async (id: number) => {
    const response = await fetch(
      `${harness.sandbox.url}/__sandbox/offers/shipments/${id}/return-code`,
    );
    return Number(((await response.json()) as { code: string }).code);
  };

  it('a failed refresh keeps the other direction’s code and sets ERROR', async () => {
    await provider.refreshHandoverQrCodeCourierToCustomer(7010);
    expect(provider.state).toBe(NetworkState.SUCCESS);
    const held = provider.refreshQrcode;
    expect(held?.path).toMatch(/ctc/);
    expect(held?.code).toBeGreaterThanOrEqual(1000);
    await fail(500);
    await provider.refreshHandoverQrCodeMerchantToCourier(7010);
    expect(provider.state).toBe(NetworkState.ERROR);
    expect(provider.refreshQrcode).toBe(held);
    // Told once per call, when it ends.
    expect(notified).toBe(2);
  });

  it('the returned-parcel check: invalid code, another refusal, a throw, then acceptance', async () => {
    const code = await returnCode(7008);
    expect(
      await provider.handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(
        7008,
        code + 1,
      ),
    ).toBe('invalid code!');
    expect([provider.state, provider.invalidCode]).toEqual([NetworkState.ERROR, true]);

    // A shipment not on its way back is refused with another message: the flag clears.
    const other = await provider.handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(
      7002,
      code,
    );
    expect(other).not.toBe('invalid code!');
    expect(provider.invalidCode).toBe(false);

    await provider.handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(
      7008,
      code + 1,
    );
    const closed = new ShipmentTrackingProvider({
      httpPost: () => Promise.reject(new Error('offline')),
    });
    closed.invalidCode = true;
    expect(
      await closed.handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(7008, code),
    ).toBe(SOMETHING_WENT_WRONG);
    expect([closed.state, closed.invalidCode]).toEqual([NetworkState.WAITING, true]);

    expect(
      await provider.handleReturnedShipmentByValidatingHandoverQrCodeCourierToMerchant(7008, code),
    ).toBe('');
    expect(provider.state).toBe(NetworkState.SUCCESS);
  });

  it.each([
    [null, 'excellent'],
    [4, 'very good'],
  ])('a review with rating %s is sent as the back end reads it', async (rating, title) => {
    await provider.reviewCourier('.', rating, 7004, title);
    expect(provider.state).toBe(NetworkState.SUCCESS);
    const [sent] = harness.sent('review-courier-shipment');
    expect(sent?.body).toEqual({ shipment_id: 7004, rating, title, body: '.', recommend: 'Yes' });
  });

  it('a review of a shipment the merchant does not own is refused', async () => {
    await provider.reviewCourier('.', 5, 123456, 'excellent');
    expect(provider.state).toBe(NetworkState.ERROR);
  });
});
