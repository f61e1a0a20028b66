/*
 * Checks the web messenger adapter against a fake messenger that logs its calls, with a loader
 * passed in so no script is fetched. The tests cover the lazy single load, the unread count that
 * arrives only by event, and a new attempt after a failed load.
 */
import { describe, expect, it } from 'vitest';
import { EVERY_CHAT_FEATURE, type SupportChatConfig } from './support-chat';
import { WebMessengerSupportChat, type WebMessenger } from './web-messenger-support-chat';

const config: SupportChatConfig = {
  appId: 'a'.repeat(36),
  appKey: 'k'.repeat(36),
  domain: 'msdk.example.com',
  ...EVERY_CHAT_FEATURE,
};

function fakeMessenger() {
  const calls: unknown[][] = [];
  // Stays undefined until the adapter subscribes, which happens inside its load; `notify` before
  // that does nothing.
  let notify: ((answer: { count?: unknown }) => void) | undefined;
  const messenger: WebMessenger = {
    init: (options) => void calls.push(['init', options]),
    open: () => void calls.push(['open']),
    setExternalId: (id) => void calls.push(['externalId', id]),
    on: (event, listener) => {
      if (event === 'unreadCount:notify') notify = listener;
    },
    user: {
      // Holds only two fields, so the adapter has to fill the others itself.
      get: async () => ({ status: 200, data: { firstName: 'منى', restoreId: 'r-1' } }),
      setProperties: async (properties) => void calls.push(['user', properties]),
    },
  };
  return { messenger, calls, notify: (count: unknown) => notify?.({ count }) };
}

describe('WebMessengerSupportChat', () => {
  it('loads the messenger once, on the first call that needs it, and initialises it', async () => {
    const fake = fakeMessenger();
    let loads = 0;
    const chat = new WebMessengerSupportChat(async () => {
      loads += 1;
      return fake.messenger;
    });
    await chat.init(config);
    // `init` only stores the settings; `getUser` below is the first call to load.
    expect(loads).toBe(0);
    expect((await chat.getUser()).restoreId).toBe('r-1');
    await chat.identifyUser('1', null);
    await chat.showConversations();
    expect(loads).toBe(1);
    // The whole list is compared, so a second `init` or a wrong order fails too. `getUser` leaves
    // no entry because the fake's `get` records nothing.
    expect(fake.calls).toEqual([
      ['init', { token: config.appKey, host: 'https://msdk.example.com', siteId: config.appId }],
      ['externalId', '1'],
      ['open'],
    ]);
  });

  it('answers the count its events told last, and tells the listeners', async () => {
    const fake = fakeMessenger();
    const chat = new WebMessengerSupportChat(async () => fake.messenger);
    await chat.init(config);
    let heard = 0;
    chat.onMessageCountUpdate(() => (heard += 1));
    // This query also triggers the load that subscribes to the event, so it must come before
    // `notify`. No count has been told yet, hence the empty answer rather than 0.
    expect(await chat.getUnreadCount()).toEqual({});
    fake.notify(2);
    expect(heard).toBe(1);
    expect(await chat.getUnreadCount()).toEqual({ count: 2 });
  });

  it('tries the load again after a failed one', async () => {
    const fake = fakeMessenger();
    let fail = true;
    const chat = new WebMessengerSupportChat(async () => {
      if (fail) throw new Error('offline');
      return fake.messenger;
    });
    await chat.init(config);
    // The rejection reaches the caller, and the adapter drops its kept promise, so the next call
    // runs the loader again.
    await expect(chat.showConversations()).rejects.toThrow('offline');
    fail = false;
    await chat.showConversations();
    expect(fake.calls.at(-1)).toEqual(['open']);
  });
});
