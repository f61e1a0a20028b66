// Test support only: never imported by the app.
import WebSocket from 'ws';
import { documentsModule, sandboxDocuments } from '../../../sandbox/cloud/document-server';
import { shipmentsSandbox } from '../../../sandbox/api/shipments';
import { startAccountHarness, type AccountHarness } from '../../test-support/account.test-support';
import type { InstallSettings } from '../../core/config/install-settings';
import { DioFactory } from '../../core/networking/dio-factory';
import { Preferences } from '../../core/storage/preferences';
import { getIt } from '../../core/di/get-it';
import type { DocumentData } from '../../platform/documents/document-store';
import {
  SandboxDocumentStore,
  type SocketLike,
} from '../../platform/documents/sandbox-document-store';
import { ShipmentDetailsRepo } from './data/shipment-details-repo';
import type { NotificationPush } from '../../core/push/push-message';
import { CourierMessenger } from '../live-status';
import { ShipmentDetailsCubit } from './logic/shipment-details-cubit';
import type { ShipmentDetailsState } from './logic/shipment-details-state';

/**
 * What a test gets on top of the account harness. The states and pushes arrays are filled live, so
 * a test can read them after each step without asking again.
 */
export interface DetailsHarness extends AccountHarness {
  repo: ShipmentDetailsRepo;
  cubit: ShipmentDetailsCubit;
  store: SandboxDocumentStore;
  /** Every state the holder emitted, by kind. */
  states: ShipmentDetailsState[];
  pushes: NotificationPush[];
  courierStep(id: number, step: string, courierId?: number): Promise<void>;
  document(path: string): DocumentData | undefined;
  shipment(id: number): Promise<Record<string, unknown>>;
}

/** The account, documents and shipments stand-ins; a holder over a real document client. */
export async function startDetailsHarness(): Promise<DetailsHarness> {
  // Comes first because the settings, the store and the helpers below need the sandbox's address.
  const h = await startAccountHarness([documentsModule, shipmentsSandbox]);
  // Signs in before any request is made, so that the repo and the store find an access token.
  await h.signIn();
  await h.prefs.setUserName('متجر منى');
  DioFactory.getInstance();
  const settings = { apiHost: h.sandbox.url } as InstallSettings;
  const repo = new ShipmentDetailsRepo(getIt.get(Preferences), settings, DioFactory);
  const store = new SandboxDocumentStore({
    origin: h.sandbox.url,
    readTimeoutMs: 5_000,
    // A short wait of 20 ms keeps reconnect tests quick.
    reconnectDelayMs: () => 20,
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    // A function, so the token is looked up when the store asks for it and not fixed at this
    // point.
    session: () => getIt.get(Preferences).getAccessToken(),
  });
  const pushes: NotificationPush[] = [];
  const cubit = new ShipmentDetailsCubit({
    repo,
    documents: store,
    prefs: getIt.get(Preferences),
    settings,
    messenger: new CourierMessenger(store, {
      // Records the push instead of sending it, for tests to inspect.
      sendNotification: async (push) => void pushes.push(push),
      // Rejects, so a test that gets here by mistake sees an error.
      sendBetterOfferNotification: () => Promise.reject(new Error('no better offer here')),
    }),
  });
  const states: ShipmentDetailsState[] = [];
  // Subscribed before the harness is returned, so no state caused by a test is missed.
  cubit.subscribe((state) => states.push(state));
  const server = sandboxDocuments(h.sandbox);
  const close = h.close;
  // The spread comes first so that the close below replaces the account harness's own.
  return {
    ...h,
    repo,
    cubit,
    store,
    states,
    pushes,
    async courierStep(id, step, courierId) {
      await h.control(`shipments/${id}/courier`, { step, courierId });
    },
    document: (path) => server.read(path.split('/')),
    // Asks the sandbox directly, past the repo, to show what the server really holds.
    async shipment(id) {
      const response = await fetch(`${h.sandbox.url}/__sandbox/shipments/${id}`);
      return (await response.json()) as Record<string, unknown>;
    },
    // The holder and the store end before the sandbox they talk to.
    async close() {
      cubit.close();
      store.close();
      await close();
    },
  };
}
