import { describe, expect, it } from 'vitest';
import { BrowserLocalNotifications } from './browser-local-notifications';

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static made: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.made.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

function fakeWindow(permission: NotificationPermission) {
  FakeNotification.permission = permission;
  FakeNotification.made = [];
  let focused = 0;
  // There is no `AudioContext` here, so the default sound throws inside `playDefaultSound`, which
  // swallows it, and `show` carries on to the permission check.
  const win = {
    Notification: FakeNotification,
    focus: () => (focused += 1),
  } as unknown as Window & typeof globalThis;
  // `focused` is a function because a plain number would be copied here and stay 0.
  return { win, focused: () => focused };
}

describe('BrowserLocalNotifications', () => {
  it('shows nothing without permission', async () => {
    const { win } = fakeWindow('denied');
    expect(
      await new BrowserLocalNotifications(win).show({ id: 1, channelId: 'c', title: 't' }),
    ).toBe(false);
    expect(FakeNotification.made).toHaveLength(0);
  });

  it('shows title, body and data, tagged by channel and id so the same id replaces', async () => {
    const { win } = fakeWindow('granted');
    const notifications = new BrowserLocalNotifications(win);
    await notifications.show({
      id: 7,
      channelId: 'display',
      title: 'عنوان',
      body: 'نص',
      data: { screen_to: 'offers' },
    });
    await notifications.show({ id: 8, channelId: 'display' });
    // The second notification has neither title nor body, and the adapter passes empty strings for
    // both.
    expect(FakeNotification.made.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ['عنوان', 'نص', 'display:7'],
      ['', '', 'display:8'],
    ]);
    expect(FakeNotification.made[0]!.options.data).toEqual({ screen_to: 'offers' });
  });

  it('hands a tap to the handler set last, with the tapped notification data', async () => {
    const { win, focused } = fakeWindow('granted');
    const notifications = new BrowserLocalNotifications(win);
    const taps: string[] = [];
    notifications.setTapHandler(() => taps.push('first'));
    await notifications.show({ id: 1, channelId: 'c', data: { shipment_id: '5' } });
    // Set after the notification was shown and still the one called, because `onclick` looks the
    // handler up at the time of the tap.
    notifications.setTapHandler((data) => taps.push(`second ${data.shipment_id}`));
    FakeNotification.made[0]!.onclick!();
    expect(taps).toEqual(['second 5']);
    expect(focused()).toBe(1);
    expect(FakeNotification.made[0]!.closed).toBe(true);
  });

  it('a tap with no handler only brings the app forward', async () => {
    const { win, focused } = fakeWindow('granted');
    const notifications = new BrowserLocalNotifications(win);
    await notifications.show({ id: 1, channelId: 'c' });
    // With no handler set the adapter's optional call is skipped, so the tap must not throw.
    FakeNotification.made[0]!.onclick!();
    expect(focused()).toBe(1);
  });
});
