/*
 * Runs PushRegistration against local push, chat and document fakes, with preferences and a
 * sandbox back end from the push harness. `getFirebaseToken` is followed from the device token to
 * the stored preference, the support chat, the topics and, after a refresh, the cloud record.
 * `updateToken` is checked by the request the sandbox received and by the log. Toasts are
 * collected through a subscription that must end with each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from '../../platform/documents/memory-document-store';
import { LocalPushMessaging } from '../../platform/push-messaging/local-push-messaging';
import { LocalSupportChat } from '../../platform/support-chat/local-support-chat';
import { PrefKeys as K } from '../storage/preference-keys';
import { subscribeToasts, type Toast } from '../ui/toast/toast';
import { startPushHarness, type PushHarness } from '../../test-support/push.test-support';
import { MERCHANT_USERS, PushRegistration } from './push-registration';
import { PushTokenRepo } from './push-token-repo';

let h: PushHarness;
let push: LocalPushMessaging;
let chat: LocalSupportChat;
let documents: MemoryDocumentStore;
let registration: PushRegistration;
let toasts: Toast[];
let stopToasts: () => void;

beforeEach(async () => {
  h = await startPushHarness();
  push = new LocalPushMessaging();
  push.token = 'fcm-device-1';
  chat = new LocalSupportChat();
  documents = new MemoryDocumentStore();
  registration = new PushRegistration(push, chat, documents, h.prefs, new PushTokenRepo(h.parts));
  toasts = [];
  stopToasts = subscribeToasts((toast) => toasts.push(toast));
});
afterEach(async () => {
  stopToasts();
  await h.close();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('getFirebaseToken', () => {
  // Only a stored 1 subscribes the topics; a missing setting behaves like 0. The token is stored
  // and given to the chat in all three cases.
  it.each([
    ['on (1)', 1, ['all', 'merchant']],
    ['off (0)', 0, []],
    ['missing', undefined, []],
  ])('notifications %s: topics subscribed %j', async (_label, on, topics) => {
    if (on !== undefined) await h.kv.setInt(K.notificationOn, on);
    await registration.getFirebaseToken();
    // The topic subscriptions are started without being awaited, so `getFirebaseToken` may resolve
    // before they are done.
    await settle();
    expect([...push.topics]).toEqual(topics);
    expect(h.prefs.getFcmToken()).toBe('fcm-device-1');
    expect(chat.pushToken).toBe('fcm-device-1');
    expect(chat.notificationConfig).toMatchObject({ largeIcon: 'large_icon', importance: 5 });
  });

  it('a refresh reaches the cloud record and the support chat, not the stored token', async () => {
    await h.kv.setString(K.userId, '1');
    await documents.set([MERCHANT_USERS, '1'], { id: '1', fcmToken: 'fcm-device-1' });
    await registration.getFirebaseToken();
    push.refreshToken('fcm-device-2');
    // The refresh listener discards its promise, so the test polls the record. The chat gets its
    // token before the record is updated, so it can be checked right after.
    await expect
      .poll(async () => (await documents.get([MERCHANT_USERS, '1'])).data?.fcmToken)
      .toBe('fcm-device-2');
    expect(chat.pushToken).toBe('fcm-device-2');
    expect(h.prefs.getFcmToken()).toBe('fcm-device-1');
    expect(h.sandbox.state.requests.filter((r) => r.path.endsWith('/update'))).toEqual([]);
  });

  it('a failure shows its text as a toast', async () => {
    // Replaces the method on this one instance; the error is thrown after the permission request
    // and before any token is stored.
    push.getToken = async () => {
      throw new Error('messaging unavailable');
    };
    await registration.getFirebaseToken();
    expect(toasts.map((t) => t.message)).toEqual(['messaging unavailable']);
  });
});

describe('updateToken', () => {
  it('sends the token with the kept password, and logs neither', async () => {
    await h.signIn();
    await registration.updateToken('fcm-device-1');
    const [update] = h.sandbox.state.requests.filter((r) => r.path === '/api/v1/merchant/update');
    expect(update?.body).toEqual({
      firebase_notification_token: 'fcm-device-1',
      password_verification: h.prefs.getPassword(),
    });
    expect(update?.status).toBe(200);
    expect(h.log).toContain('firebase_notification_token -> 200');
    // The log may name the field and the status, but no line may contain the token, the password
    // or the access token.
    const secrets = ['fcm-device-1', h.prefs.getPassword(), h.prefs.getAccessToken()];
    expect(h.log.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
  });

  // Nobody is signed in here, so the back end answers 401, and the promise must still resolve.
  it('a refusal only reaches the log', async () => {
    await expect(registration.updateToken('fcm-device-1')).resolves.toBeUndefined();
    expect(h.log).toContain('firebase_notification_token -> 401');
  });
});
