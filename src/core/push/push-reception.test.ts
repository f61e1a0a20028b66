/*
 * Checks which notification is shown and which route opens when a push arrives, is tapped or
 * launches the app. Each test feeds the in-memory messaging fake, and PushReception passes the
 * message through the real NotificationsService and PushRouteOpener, whose effects land in
 * recording doubles. Foreground handling is asynchronous, so those tests deliver, wait for
 * `settle` and then read the results. The shared module variables are rebuilt before each test, so
 * no shown notification or opened route carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingLocalNotifications } from '../../platform/local-notifications/recording-local-notifications';
import { LocalPushMessaging } from '../../platform/push-messaging/local-push-messaging';
import type { PushMessage } from '../../platform/push-messaging/push-messaging';
import { LocalSupportChat } from '../../platform/support-chat/local-support-chat';
import type { RouteRequest } from '../navigation/route-args';
import { DISPLAY_CHANNEL, MERCHANT_CHANNEL, NotificationsService } from './notifications-service';
import { PushReception } from './push-reception';
import { PushRouteOpener, type PushNavigator } from './push-route-opener';

let push: LocalPushMessaging;
let shown: RecordingLocalNotifications;
let chat: LocalSupportChat;
let opened: string[];
let reception: PushReception;
let clock: number;

/**
 * Writes each navigation to `opened` as one string, so a single array comparison checks kind,
 * target and order together.
 */
class RecordingNavigator implements PushNavigator {
  async push({ name, argument }: RouteRequest): Promise<unknown> {
    opened.push(`push ${name} ${JSON.stringify(argument)}`);
    return undefined;
  }
  /**
   * Keeps the name only, so these tests do not check the argument a rating route carries.
   */
  async replaceAll({ name }: RouteRequest): Promise<unknown> {
    opened.push(`replace all ${name}`);
    return undefined;
  }
}

beforeEach(() => {
  push = new LocalPushMessaging();
  shown = new RecordingLocalNotifications();
  chat = new LocalSupportChat();
  opened = [];
  // The service reads the clock through a closure, so a test can move it after this setup.
  clock = 1_000;
  reception = new PushReception(
    push,
    chat,
    new NotificationsService(shown, () => clock),
    new PushRouteOpener(chat, new RecordingNavigator()),
  );
});

/**
 * The foreground listener does not hand back its promise queue, so there is nothing to await. A
 * zero timer fires after the pending promise jobs, which lets the queue drain first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function offers(id: string, notification = true): PushMessage {
  return {
    ...(notification ? { notification: { title: `عرض ${id}`, body: 'عرض جديد' } } : {}),
    data: { screen_to: 'offers', shipment_id: id },
  };
}

const rating: PushMessage = {
  notification: { title: 'قيّم المندوب', body: 'تم التسليم' },
  data: { type: 'rating', shipment_id: '7', has_children: '0' },
};

/**
 * The comparison is on JSON text, so the keys here must stay in the order in which the route
 * argument is built.
 */
const detailsOf = (id: number, offersFlag: boolean) =>
  `push ShipmentDetailsScreen ${JSON.stringify({ shipmentId: id, openOffers: offersFlag, openHandOver: false })}`;

describe('a push while the app is open', () => {
  beforeEach(() => reception.initialFCM());

  it('shows a notification with its title, text and data, and opens nothing until tapped', async () => {
    push.deliver(offers('5'));
    await settle();
    expect(shown.history).toEqual([
      {
        id: 1_000,
        channelId: DISPLAY_CHANNEL.id,
        title: 'عرض 5',
        body: 'عرض جديد',
        data: { screen_to: 'offers', shipment_id: '5' },
      },
    ]);
    expect(shown.soundsPlayed).toBe(1);
    // The push has a notification part, so it was routed on arrival as well; for an offers push
    // that situation leads to no navigation.
    expect(opened).toEqual([]);
    expect(shown.tap(1_000)).toBe(true);
    expect(opened).toEqual([detailsOf(5, true)]);
  });

  it('a tap routes by the notification tapped, not by the latest push', async () => {
    push.deliver(offers('5'));
    push.deliver(offers('6'));
    await settle();
    const [first, second] = shown.history.map((n) => n.id);
    expect(second).toBeGreaterThan(first!);
    // By now the second push has set up the tap handler again, yet the first notification must
    // still open shipment 5 from its own data.
    shown.tap(first!);
    shown.tap(second!);
    expect(opened).toEqual([detailsOf(5, true), detailsOf(6, true)]);
  });

  it('ids keep increasing when the clock does not move or goes back', async () => {
    push.deliver(offers('1'));
    await settle();
    // With the clock back at 500 the next id cannot come from the time; it is the last id plus
    // one, 1_001.
    clock = 500;
    push.deliver(offers('2'));
    await settle();
    expect(shown.history.map((n) => n.id)).toEqual([1_000, 1_001]);
  });

  it('a rating push replaces the stack at once; without a notification part it opens nothing', async () => {
    push.deliver(rating);
    await settle();
    expect(opened).toEqual(['replace all RatingDialog']);
    // Same data without the notification part: the arrival routing is skipped, so `opened` stays
    // at one entry, while a notification without title or text is still recorded.
    push.deliver({ data: rating.data });
    await settle();
    expect(opened).toHaveLength(1);
    expect(shown.history[1]).toMatchObject({ title: undefined, body: undefined });
  });

  it('a support-chat push shows "Lumak Support" with its text, and its tap opens the conversations', async () => {
    push.deliver({ data: { source: 'support_chat', body: 'لديك رد جديد' } });
    await settle();
    expect(shown.history[0]).toMatchObject({ title: 'Lumak Support', body: 'لديك رد جديد' });
    shown.tap(shown.history[0]!.id);
    expect(chat.conversationsShown).toBe(1);
  });

  it('is shown and routed once however many homes start the listeners', async () => {
    reception.initialFCM();
    reception.initialOpenedAppFCM();
    reception.initialOpenedAppFCM();
    push.deliver(rating);
    await settle();
    // Taps from the background are routed directly in the listener, not through the queue, so no
    // wait is needed before the checks.
    push.open(offers('8'));
    expect(shown.history).toHaveLength(1);
    expect(opened).toEqual(['replace all RatingDialog', detailsOf(8, true)]);
  });

  it('creates both channels once', async () => {
    push.deliver(offers('1'));
    push.deliver(offers('2'));
    await settle();
    expect([...shown.channels.keys()]).toEqual([DISPLAY_CHANNEL.id, MERCHANT_CHANNEL.id]);
  });
});

describe('a push that opened or launched the app', () => {
  it('a notification tapped in the background routes its data', async () => {
    reception.initialOpenedAppFCM();
    push.open({ data: { source: 'support_chat', body: 'x' } });
    push.open({ data: { screen_to: 'tuvalo_handle_shipment_screen', shipment_id: '3' } });
    expect(chat.conversationsShown).toBe(1);
    expect(opened).toEqual([
      `push TuvaloDetailsScreen ${JSON.stringify({ shipmentId: 3, openOffers: false, openHandOver: true })}`,
    ]);
  });

  it('the launching push is routed once, by the launch order', async () => {
    push.initialMessage = {
      data: {
        screen_to: 'tuvalo_shipment_screen',
        type: 'rating',
        shipment_id: '4',
        has_children: '0',
      },
    };
    // PushReception keeps no flag for the launching push and routes whatever it is given, so the
    // single entry relies on the messaging side handing the message over once. The data names both
    // a details screen and a rating; at launch the rating wins.
    await reception.getInitialMessage();
    await reception.getInitialMessage();
    expect(opened).toEqual(['replace all RatingDialog']);
  });
});
