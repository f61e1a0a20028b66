/* global self, console -- a service worker script, outside the app bundle (and the app's logger) */
// Background pushes: shows what the page is not there to show, and hands taps to the app.
const OPENED_EVENT = 'lumak-push-opened';
const SUPPORT_CHAT_TITLE = 'Lumak Support';
// The app's log mask in small: no token or other credential reaches the console.
const SECRET_NAME = /password|token|otp|code|secret|key|credential|authorization/i;

function masked(data) {
  const out = {};
  for (const name of Object.keys(data)) out[name] = SECRET_NAME.test(name) ? '***' : data[name];
  return JSON.stringify(out);
}

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('push', (event) => {
  let payload;
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    return;
  }
  const data = payload.data || {};
  const notification = payload.notification;
  console.debug('Entered background handler');
  if (notification) {
    console.debug('Handling a background message: ' + (notification.title || ''));
    console.debug('Handling a background message: ' + (notification.body || ''));
  }
  let title;
  let body;
  if (data.source === 'support_chat') {
    console.debug('Handling a freshchat message: ' + masked(data));
    title = SUPPORT_CHAT_TITLE;
    body = data.body || '';
  } else if (notification) {
    title = notification.title || '';
    body = notification.body || '';
  } else {
    return;
  }
  event.waitUntil(
    self.registration.showNotification(title, {
      body,
      data: { payload: { messageId: payload.fcmMessageId, notification, data } },
      icon: notification && notification.image ? notification.image : undefined,
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = (event.notification.data && event.notification.data.payload) || { data: {} };
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (open) {
        open.postMessage({ type: OPENED_EVENT, payload });
        return open.focus();
      }
      return self.clients.openWindow('/?push=' + encodeURIComponent(JSON.stringify(payload)));
    }),
  );
});
