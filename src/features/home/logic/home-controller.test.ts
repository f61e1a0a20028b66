/*
 * Checks the home controller's work over time: the location upload, the first-run carousel, the
 * stored user record and the two unread badges. Each test builds a home on in-memory stores and
 * stubbed collaborators, starts it with `init` and moves a fake clock to let promises and timers
 * run. The preferences are shared by the homes of one test and rebuilt before the next, so a
 * second home can see what the first one left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from '../../../platform/documents/memory-document-store';
import { merchantReadRule } from '../../../test-support/merchant-read-rule.test-support';
import { MemoryKeyValueStore } from '../../../platform/key-value/memory-key-value-store';
import { MemorySecureStore } from '../../../platform/secure-store/memory-secure-store';
import type { AuthProvider } from '../../../core/auth/auth-provider';
import { Preferences } from '../../../core/storage/preferences';
import type { FreshChatProvider } from '../../support-chat';
import { HomeController, LOCATION_UPLOAD_INTERVAL_MS } from './home-controller';
import type { MerchantLocationService } from './merchant-location-service';

interface Fixture {
  controller: HomeController;
  /**
   * Mutable on purpose: the stubbed connection check reads `value` at each call, so a test can go
   * online between two checks.
   */
  online: { value: boolean };
  uploads: () => number;
  /**
   * What the home asked to show; `offline` keeps the retry callbacks so that a test can press them
   * itself.
   */
  views: { offline: (() => void)[]; carousels: number; toasts: string[] };
  documents: MemoryDocumentStore;
  chatDisposed: () => number;
}

let prefs: Preferences;

beforeEach(async () => {
  // Installed before a controller exists, so that the interval it creates runs on the fake clock.
  vi.useFakeTimers();
  prefs = new Preferences();
  await prefs.initPref(new MemoryKeyValueStore(), new MemorySecureStore());
  await prefs.setUserId('1');
  await prefs.setUserName('منى السيد');
  await prefs.setPhoneNumber('01000000000');
  await prefs.setUserEmail('mona@lumak-sandbox.local');
  await prefs.setFcmToken('fcm-1');
});

afterEach(() => {
  // Puts the real timers back, so the fake clock does not reach past the test.
  vi.useRealTimers();
});

/**
 * Builds a home without starting it; the test calls `init` itself. The casts allow stubs with only
 * the members these tests reach, so a controller that uses another member of `auth`, `freshChat`
 * or `location` needs it added here.
 */
function makeHome(onlineAtStart = true): Fixture {
  const online = { value: onlineAtStart };
  const upload = vi.fn(async () => undefined);
  const chatDispose = vi.fn();
  const views = { offline: [] as (() => void)[], carousels: 0, toasts: [] as string[] };
  const documents = new MemoryDocumentStore();
  documents.readRule = merchantReadRule({ id: '1', phone: '01000000000' });
  const noop = async () => undefined;
  const controller = new HomeController({
    auth: {
      checkConnection: async () => online.value,
      getGroupsWithBanners: noop,
      lumakSubscriptionValidation: noop,
      getNationalId: '01000000000',
    } as unknown as AuthProvider,
    freshChat: {
      initFreshChat: noop,
      freshChatOnMessageCountUpdateDispose: chatDispose,
    } as unknown as FreshChatProvider,
    data: { getAllAddress: noop, getAllCategories: noop, getProducts: noop },
    prefs,
    documents,
    location: { setCurrentMerchantLocation: upload } as unknown as MerchantLocationService,
    pushes: { atCreation: () => undefined, getFirebaseToken: noop, updateToken: noop },
    views: {
      showOfflineDialog: (retry) => views.offline.push(retry),
      showCarousel: () => (views.carousels += 1),
      toast: (message) => views.toasts.push(message),
    },
  });
  return {
    controller,
    online,
    uploads: () => upload.mock.calls.length,
    views,
    documents,
    chatDisposed: () => chatDispose.mock.calls.length,
  };
}

describe('the location upload', () => {
  it('starts once at the online set-up, repeats every 300 seconds and stops with the home', async () => {
    const home = makeHome();
    home.controller.init();
    // Advancing by 0 moves no time but lets the awaited promises settle, which carries the set-up
    // past the connection check.
    await vi.advanceTimersByTimeAsync(0);
    expect(home.uploads()).toBe(1);
    // One millisecond short of the interval: the count must still be 1 at 299,999 ms and become 2
    // at 300,000 ms.
    await vi.advanceTimersByTimeAsync(LOCATION_UPLOAD_INTERVAL_MS - 1);
    expect(home.uploads()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(home.uploads()).toBe(2);
    // Two more intervals add two uploads, 2 + 2 = 4. After `dispose` ten further intervals must
    // leave it at 4.
    await vi.advanceTimersByTimeAsync(2 * LOCATION_UPLOAD_INTERVAL_MS);
    expect(home.uploads()).toBe(4);
    home.controller.dispose();
    await vi.advanceTimersByTimeAsync(10 * LOCATION_UPLOAD_INTERVAL_MS);
    expect(home.uploads()).toBe(4);
  });

  it('waits offline for the retry, then starts one timer however often the merchant retries', async () => {
    const home = makeHome(false);
    home.controller.init();
    await vi.advanceTimersByTimeAsync(LOCATION_UPLOAD_INTERVAL_MS);
    expect(home.uploads()).toBe(0);
    expect(home.views.offline).toHaveLength(1);
    home.online.value = true;
    // The same retry is pressed twice before either check has answered. Both checks then find the
    // home online; the first marks the set-up done and the second stops at that mark. A second
    // timer would show below as 3 uploads after one interval instead of 2.
    home.views.offline[0]!();
    home.views.offline[0]!();
    await vi.advanceTimersByTimeAsync(0);
    expect(home.uploads()).toBe(1);
    await vi.advanceTimersByTimeAsync(LOCATION_UPLOAD_INTERVAL_MS);
    expect(home.uploads()).toBe(2);
    home.controller.dispose();
  });

  it('a home left without ever going online stops what it started and nothing else', async () => {
    const home = makeHome(false);
    home.controller.init();
    await vi.advanceTimersByTimeAsync(0);
    // No timer or badge subscription exists at this point, so `dispose` has to cope with null
    // fields. The chat release is still expected once, because the chat is started by `init`
    // whether or not the home is online.
    expect(() => home.controller.dispose()).not.toThrow();
    expect(home.chatDisposed()).toBe(1);
    await vi.advanceTimersByTimeAsync(LOCATION_UPLOAD_INTERVAL_MS);
    expect(home.uploads()).toBe(0);
  });

  it('a home disposed while the connection check runs starts nothing afterwards', async () => {
    const home = makeHome();
    home.controller.init();
    // Called in the same turn as `init`, before the awaited connection check can continue. The
    // check then answers online, and only the controller's `gone` flag keeps the set-up from
    // starting.
    home.controller.dispose();
    await vi.advanceTimersByTimeAsync(LOCATION_UPLOAD_INTERVAL_MS);
    expect(home.uploads()).toBe(0);
  });
});

describe('the first-run carousel', () => {
  it('shows once: after its button stored the flag, the next home shows none', async () => {
    const first = makeHome();
    first.controller.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(first.views.carousels).toBe(1);
    // Stands in for the button press, as the stubbed view only counts. Storing the flag ends the
    // state in which `getFirstTime` answers 0, the one value that shows the carousel.
    await prefs.setFirstTime(); // the carousel's "حسناً"
    first.controller.dispose();

    // Built on the same `prefs`, which is how the stored flag reaches it.
    const second = makeHome();
    second.controller.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(second.views.carousels).toBe(0);
    second.controller.dispose();
  });

  it('is not shown while the home is offline', async () => {
    const home = makeHome(false);
    home.controller.init();
    await vi.advanceTimersByTimeAsync(0);
    // The carousel belongs to the online set-up, and an offline check returns before reaching it.
    expect(home.views.carousels).toBe(0);
    home.controller.dispose();
  });
});

describe('the online set-up', () => {
  it('replaces merchant_users/<id> with exactly the six stored fields', async () => {
    const home = makeHome();
    // The `stale` field is there to be lost: a write that merged into the old record would keep it
    // and fail the comparison below.
    await home.documents.set(['merchant_users', '1'], { id: '1', stale: true });
    home.controller.init();
    await vi.advanceTimersByTimeAsync(0);
    const record = await home.documents.get(['merchant_users', '1']);
    expect(record.data).toEqual({
      id: '1',
      email: 'mona@lumak-sandbox.local',
      name: 'منى السيد',
      imageUrl: '',
      fcmToken: 'fcm-1',
      national_id: '01000000000',
    });
    home.controller.dispose();
  });

  /** A conversation whose last message, to `peerId`, is unread. */
  const unreadChat = (peerId: string) => ({
    lastMessage: { peerId, read: false },
    users: ['01112345678', '01000000000'],
  });

  it('counts from the part the cache holds, then from the store once it answers', async () => {
    const home = makeHome();
    const notes = ['merchant_notifications', '1', '1'];
    // The first two documents are the part the cache knows, one for each badge; the two committed
    // afterwards are known to the store alone until it answers.
    home.documents.commitHeard([
      { kind: 'set', path: [...notes, 'a'], data: { read: false } },
      { kind: 'set', path: ['messages', 'c1'], data: unreadChat('1') },
    ]);
    home.documents.commit([
      { kind: 'set', path: [...notes, 'b'], data: { read: false } },
      { kind: 'set', path: ['messages', 'c3'], data: unreadChat('1') },
    ]);
    home.documents.cacheFirst = true;
    home.controller.init();
    await vi.advanceTimersByTimeAsync(0);
    // From the cache each badge counts one document, and after the store's answer two. The first
    // snapshot is not empty, so the controller takes it at once and does not wait for the store.
    expect([home.controller.unreadNotifications, home.controller.unreadChats]).toEqual([1, 1]);
    home.documents.serverAnswers();
    await vi.advanceTimersByTimeAsync(0);
    expect([home.controller.unreadNotifications, home.controller.unreadChats]).toEqual([2, 2]);
    home.controller.dispose();
  });

  it('counts the unread notifications and chats of this merchant, live', async () => {
    const home = makeHome();
    const notes = ['merchant_notifications', '1', '1'];
    await home.documents.set([...notes, 'a'], { read: false });
    await home.documents.set([...notes, 'b'], { read: true });
    // Of the two chats only `c1` counts, since the last message of `c2` is addressed to peer 9. Of
    // the two notes only `a` counts, since `b` is read.
    await home.documents.set(['messages', 'c1'], unreadChat('1'));
    await home.documents.set(['messages', 'c2'], unreadChat('9'));
    home.controller.init();
    await vi.advanceTimersByTimeAsync(0);
    expect([home.controller.unreadNotifications, home.controller.unreadChats]).toEqual([1, 1]);
    // Written after the listeners are attached: the badge must go from 1 to 2 without another
    // `init`.
    await home.documents.set([...notes, 'd'], { read: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(home.controller.unreadNotifications).toBe(2);
    home.controller.dispose();
  });
});
