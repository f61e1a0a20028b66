// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt, Ports } from '../../../core/di/get-it';
import { navigator } from '../../../core/navigation/navigator';
import { RefreshQrcode } from '../../../model/refresh-qrcode';
import { MemoryDocumentStore } from '../../../platform/documents/memory-document-store';
import { HandOverScreen, type HandOverCodeStep, type HandOverOrder } from './hand-over-screen';

/**
 * The same code serves as the carried and the fresh one, so the tests tell the two routes apart by
 * the flag passed to show and by whether fresh ran.
 */
const CODE = RefreshQrcode.fromShipment('/qr/7002-mtc.png', '4321');

let documents: MemoryDocumentStore;

/**
 * Both callbacks are spies, so a test can count the calls on the very step it put into the order.
 * Passing undefined for fresh makes the promise resolve with no code, the case in which showCode
 * opens the failure dialog.
 */
function step(text: string, fresh: RefreshQrcode | undefined, carried?: RefreshQrcode) {
  return {
    text,
    carried,
    fresh: vi.fn(async () => fresh),
    show: vi.fn(),
  } satisfies HandOverCodeStep;
}

function orderOf(fields: Partial<HandOverOrder> = {}): HandOverOrder {
  return {
    shipmentId: 7002,
    documentId: '7002',
    paymentMethod: 'online',
    toCourier: step('للكابتن', CODE),
    toCustomer: step('للعميل', CODE),
    returned: { text: 'المرتجع', start: vi.fn() },
    ...fields,
  };
}

/**
 * Writes under '7002', the same key as the default documentId of orderOf. The tests await it
 * before rendering, so the status is in place when the screen starts to follow the document.
 */
const live = (status: string) =>
  documents.set(['locations', '7002'], { status, shipmentId: 7002, statues: [] });

const codeButton = () => screen.queryByRole('button', { name: 'كود التسليم' });
/**
 * The base page pushed before each test is left out, so 0 means that no dialog is open.
 */
const overlays = () => navigator.entries.filter((entry) => entry.kind !== 'page').length;

beforeEach(() => {
  getIt.reset();
  documents = new MemoryDocumentStore();
  getIt.registerSingleton(Ports.documents, documents);
  navigator.reset();
  void navigator.push({ kind: 'page', build: () => null });
  // Vitest runs a function returned from beforeEach as the teardown of that test. The screen is
  // unmounted first, so its effects clean up while the navigator and the registered ports are
  // still there.
  return () => {
    cleanup();
    navigator.reset();
    getIt.reset();
  };
});

describe('HandOverScreen: the one action the live status calls for', () => {
  it.each([
    ['receivingShipment', 'online', 'للكابتن'],
    ['receivedShipment', 'online', 'للعميل'],
    ['handingOverShipmentToCustomer', 'online', 'للعميل'],
    ['receivedShipment', 'cash', null],
    ['handingOverReturnedShipmentToMerchant', 'cash', 'المرتجع'],
    ['inMyWay', 'online', null],
  ])('%s paid %s offers %s', async (status, paymentMethod, text) => {
    await live(status);
    render(<HandOverScreen order={orderOf({ paymentMethod })} />);
    await screen.findByRole('heading', { name: 'طلب رقم 7002' });
    // The title is drawn in the waiting state too, so finding the heading does not prove that the
    // status was read. Without this wait, the rows that expect no button would pass while the
    // spinner is still showing.
    await vi.waitFor(() => expect(screen.queryByLabelText('جاري التحميل')).toBeNull());
    expect(codeButton() !== null).toBe(text !== null);
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['a missing document', '7002'],
    ['an order without one', ''],
  ])('%s: the courier has not started', async (_name, documentId) => {
    render(<HandOverScreen order={orderOf({ documentId })} />);
    expect(await screen.findByText('لم يبدأ الكابتن التوصيل بعد')).toBeTruthy();
    expect(codeButton()).toBeNull();
  });
});

describe('HandOverScreen: where the code comes from', () => {
  it('a carried code shows at once, without asking the back end', async () => {
    await live('receivingShipment');
    const toCourier = step('للكابتن', CODE, CODE);
    render(<HandOverScreen order={orderOf({ toCourier })} />);
    fireEvent.click(await screen.findByRole('button', { name: 'كود التسليم' }));
    expect(toCourier.show).toHaveBeenCalledWith(CODE, true);
    expect(toCourier.fresh).not.toHaveBeenCalled();
  });

  it.each([
    ['given', CODE, 0],
    ['refused', undefined, 1],
  ])('a fresh code %s: shown, or the failure dialog', async (_name, fresh, dialogs) => {
    await live('receivingShipment');
    const toCourier = step('للكابتن', fresh);
    render(<HandOverScreen order={orderOf({ toCourier })} />);
    const button = await screen.findByRole('button', { name: 'كود التسليم' });
    await act(async () => {
      fireEvent.click(button);
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(toCourier.fresh).toHaveBeenCalledTimes(1));
    // The loading dialog is gone; only the failure stays.
    await vi.waitFor(() => expect(overlays()).toBe(dialogs));
    // A refused code must not reach show: with fresh undefined the expected count is 0 and the one
    // overlay left is the failure dialog.
    expect(toCourier.show).toHaveBeenCalledTimes(fresh ? 1 : 0);
    if (fresh) expect(toCourier.show).toHaveBeenCalledWith(CODE, false);
  });
});
