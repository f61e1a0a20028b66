/*
 * Sends pushes through the real PushSender to a sandbox relay and checks the relayed body, the
 * order of requests and what reaches the log. A send needs the relay's access token, which
 * `getServerKey` fetches with the merchant's token from `signIn`, so tests that expect a
 * first-time success do both beforehand. Other tests store a token the relay rejects, to follow
 * the path from a 401 through one renewal to a retry or a failure. The harness log serves both as
 * the request record and as the place to look for leaked tokens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpClientError } from '../networking/http-client-error';
import { PrefKeys as K } from '../storage/preference-keys';
import { startPushHarness, type PushHarness } from '../../test-support/push.test-support';
import { PushSender } from './push-sender';

let h: PushHarness;
let sender: PushSender;
// A courier of the sandbox: the relay sends only to couriers' device tokens.
const COURIER = 'fcm-courier-31-5b1e9d';

beforeEach(async () => {
  h = await startPushHarness();
  // `secretsInLog` reads this same set, so the courier's token is also among the values that must
  // not appear in the log.
  h.sandbox.state.secrets.add(COURIER);
  sender = new PushSender(h.settings, h.prefs);
});
afterEach(async () => {
  await h.close();
});

const android = {
  notification: { click_action: 'OPEN_COURIER_APP', sound: 'default' },
  priority: 'high',
};

/** The requests the client sent, in order: "send" or "token". */
function requests(): string[] {
  // Any logged URL without "messages:send" counts as "token", so a test that compares this list
  // must make no other logged request.
  return h.log
    .filter((line) => line.startsWith('request URL -> '))
    .map((line) => (line.includes('messages:send') ? 'send' : 'token'));
}

function secretsInLog(): string[] {
  const secrets = [...h.sandbox.state.secrets, h.prefs.getFCMAccessToken()];
  // Empty values are dropped first, because every string includes the empty string and each log
  // line would count as a leak.
  return secrets.filter((s) => s !== '' && h.log.some((line) => line.includes(s)));
}

describe('getServerKey', () => {
  it('keeps the relay access token in the secure store only', async () => {
    await h.signIn();
    await sender.getServerKey();
    const token = h.secure.values.get(K.fcmAccessToken);
    expect(token).toMatch(/^relay_/);
    // Looks through every value in the plain store, so the token would be found there under any
    // key.
    expect([...h.kv.entries.values()].map((e) => e.value)).not.toContain(token);
    expect(secretsInLog()).toEqual([]);
  });

  it('without a valid merchant token logs the failure and keeps the stored token', async () => {
    await h.prefs.setFcmAccessToken('relay_earlier');
    // The relay refuses a merchant token it does not know. The fetch fails before the store is
    // written, which is why the earlier relay token survives.
    await h.prefs.setAccessToken('tok_not-issued');
    await sender.getServerKey();
    expect(h.prefs.getFCMAccessToken()).toBe('relay_earlier');
    expect(h.log.some((line) => line.startsWith('fcm error -> '))).toBe(true);
  });
});

describe('send body', () => {
  beforeEach(async () => {
    await h.signIn();
    await sender.getServerKey();
  });

  // `send` is a function in each case because the table is built while the tests are collected,
  // before `beforeEach` has assigned `sender`.
  it.each([
    {
      label: 'a plain push',
      send: () =>
        sender.sendNotification({
          token: COURIER,
          title: 'تم قبول العرض',
          body: 'قبل التاجر عرضك',
          image: 'https://img.test/m.jpg',
          data: { shipment_id: '12' },
          type: 'accept_offer',
          screenTo: 'shipment_details_screen',
        }),
      notification: {
        title: 'تم قبول العرض',
        body: 'قبل التاجر عرضك',
        image: 'https://img.test/m.jpg',
      },
      data: { shipment_id: '12', type: 'accept_offer', screen_to: 'shipment_details_screen' },
    },
    {
      label: 'data with its own "type" (the argument wins)',
      // The caller's "type" and "screen_to" are both overwritten by the arguments, while the
      // unrelated "conversation" key passes through.
      send: () =>
        sender.sendNotification({
          token: COURIER,
          title: 'رسالة',
          body: 'مرحبا',
          image: 'https://img.test/c.jpg',
          data: { type: 'callers_own', screen_to: 'old', conversation: 'c1' },
          type: 'chat',
          screenTo: 'chat_screen',
        }),
      notification: { title: 'رسالة', body: 'مرحبا', image: 'https://img.test/c.jpg' },
      data: { type: 'chat', screen_to: 'chat_screen', conversation: 'c1' },
    },
    {
      label: 'no image',
      // With `image` left out, the body must carry an explicit null rather than lack the key.
      send: () =>
        sender.sendNotification({
          token: COURIER,
          title: 'إلغاء',
          body: 'تم إلغاء الطلب',
          data: {},
          type: 'cancel',
          screenTo: 'shipment',
        }),
      notification: { title: 'إلغاء', body: 'تم إلغاء الطلب', image: null },
      data: { type: 'cancel', screen_to: 'shipment' },
    },
    {
      label: 'a better offer',
      // The title comes from the sender, and the caller's "type" of "x" is replaced by an empty
      // one. "is_tuvalo" is kept, and the two offer flags are added.
      send: () =>
        sender.sendBetterOfferNotification({
          token: COURIER,
          body: 'التاجر يطلب عرضا أفضل',
          data: { shipment_id: '9', type: 'x', is_tuvalo: '1' },
          screenTo: 'offers',
        }),
      notification: { title: 'عرض أفضل', body: 'التاجر يطلب عرضا أفضل', image: null },
      data: {
        shipment_id: '9',
        type: '',
        is_tuvalo: '1',
        screen_to: 'offers',
        better_offer: '1',
        has_offer: '1',
      },
    },
  ])('$label', async ({ send, notification, data }) => {
    await send();
    const [sent] = await h.relayed();
    expect(sent).toMatchObject({ projectId: 'lumak-sandbox', contentType: 'application/json' });
    expect(sent!.body).toEqual({ message: { token: COURIER, notification, data, android } });
    expect(secretsInLog()).toEqual([]);
  });

  it('adds its keys to the caller’s own map', async () => {
    const data: Record<string, string> = { shipment_id: '3' };
    await sender.sendNotification({
      token: COURIER,
      title: 't',
      body: 'b',
      data,
      type: 'a',
      screenTo: 's',
    });
    // The caller's object itself has changed, so a map reused for another push still holds the
    // keys of the previous one.
    expect(data).toEqual({ shipment_id: '3', type: 'a', screen_to: 's' });
  });
});

describe('a rejected access token', () => {
  // Builds a new push on each call, since the sender writes into `data` and a shared map would
  // carry keys between tests.
  const plain = () => ({
    token: COURIER,
    title: 't',
    body: 'b',
    data: {},
    type: 'a',
    screenTo: 's',
  });

  it('gets one fresh token and one retry, and the push goes', async () => {
    await h.signIn();
    await h.prefs.setFcmAccessToken('relay_revoked');
    await sender.sendNotification(plain());
    // The first send meets a 401, the token request succeeds with the merchant's token, and the
    // second send goes through. The relay therefore forwards one message, not two.
    expect(requests()).toEqual(['send', 'token', 'send']);
    expect(await h.relayed()).toHaveLength(1);
    expect(h.prefs.getFCMAccessToken()).toMatch(/^relay_(?!revoked)/);
  });

  it('an expired token is renewed the same way', async () => {
    await h.signIn();
    await sender.getServerKey();
    await h.control('push-relay/expire-tokens');
    await sender.sendBetterOfferNotification({ ...plain(), screenTo: 'offers' });
    // The first "token" is the explicit `getServerKey`; the other three are the rejected send, the
    // renewal and the retry.
    expect(requests()).toEqual(['token', 'send', 'token', 'send']);
    expect(await h.relayed()).toHaveLength(1);
  });

  describe('when no fresh token can be had', () => {
    // Both tokens are bad: the relay token causes the 401, and the merchant token makes the
    // renewal fail, so there is no second send.
    beforeEach(async () => {
      await h.prefs.setFcmAccessToken('relay_revoked');
      await h.prefs.setAccessToken('tok_not-issued');
    });

    // When the renewal fails, the original 401 is thrown again, and `sendNotification` turns it
    // into a single log entry.
    it('sendNotification logs the refusal and returns normally', async () => {
      await expect(sender.sendNotification(plain())).resolves.toBeUndefined();
      expect(requests()).toEqual(['send', 'token']);
      expect(h.log.filter((l) => l.startsWith('Notification error -> '))).toHaveLength(1);
      expect(h.log.join('\n')).toContain('UNAUTHENTICATED');
    });

    it('sendBetterOfferNotification fails to its caller', async () => {
      // The promise is kept so that two expectations can inspect one rejection; calling the sender
      // again would add requests to the list below.
      const sent = sender.sendBetterOfferNotification({ ...plain(), screenTo: 'offers' });
      await expect(sent).rejects.toBeInstanceOf(HttpClientError);
      await expect(sent).rejects.toMatchObject({ status: 401 });
      expect(requests()).toEqual(['send', 'token']);
      expect(await h.relayed()).toEqual([]);
    });
  });

  it('a refusal other than 401 is not retried', async () => {
    await h.signIn();
    await sender.getServerKey();
    // An empty recipient makes the relay answer 400 although the access token is good. Renewal is
    // tied to 401, so no second "token" or "send" follows.
    const bad = sender.sendBetterOfferNotification({ ...plain(), token: '', screenTo: 'offers' });
    await expect(bad).rejects.toMatchObject({ status: 400 });
    expect(requests()).toEqual(['token', 'send']);
  });
});
