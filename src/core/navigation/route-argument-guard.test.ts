/*
 * Checks the gate between untyped route requests and the navigator. The first group feeds name and
 * argument pairs to the parser, which answers with the pair or null; the second pushes through the
 * gate and expects a refusal to throw and leave the stack as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatData } from '../../model/chat-data';
import { FeedbackDataArg } from '../../model/feedback-data-arg';
import { ShipmentNotification } from '../../model/shipment-notification';
import { ShipmentTrackingModel } from '../../model/shipment-tracking-model';
import { AppNavigator, UnknownRouteError } from './navigator';
import { parseRouteArgument, pushNamedUnchecked, RouteArgumentError } from './route-argument-guard';

const tracking = ShipmentTrackingModel.fromJson({ shipment_id: '5', has_children: 'false' });

describe('parseRouteArgument', () => {
  it.each<[string, unknown]>([
    ['CategoryOne', undefined],
    ['MapScreen', false],
    ['Lumak_Web_View_Preview', 'https://lumak.example/privacy-policy/'],
    ['ChatScreen', new ChatData({ peerId: '9', shipmentId: 3 })],
    ['Shipment_Tracking', tracking],
    ['Handle_shipment', tracking],
    ['Choose_Courier', new ShipmentNotification()],
    ['Merchant_Feedback', new FeedbackDataArg('', 0)],
  ])('accepts %s with its own argument', (name, argument) => {
    // `toEqual` treats an undefined property like an absent one, so the "CategoryOne" row passes
    // with or without an `argument` key.
    expect(parseRouteArgument(name, argument)).toEqual({ name, argument });
  });

  // Rows fail for different reasons: an argument where none belongs, a wrong type, a missing
  // value, a plain object instead of a `ChatData`, the wrong record class, or an unknown name.
  // "toString" is a name that every ordinary object inherits, so a lookup that counts inherited
  // keys would find it.
  it.each<[string, unknown]>([
    ['CategoryOne', 'extra'],
    ['MapScreen', 'true'],
    ['MapScreen', undefined],
    ['Image_Display_Screen', 42],
    // Push data arrives as plain JSON: it becomes a record before it opens a screen.
    ['ChatScreen', { peerId: '9', shipmentId: 3 }],
    ['Choose_Courier', tracking],
    ['Nowhere', undefined],
    ['toString', undefined],
  ])('refuses %s with %o', (name, argument) => {
    expect(parseRouteArgument(name, argument)).toBeNull();
  });
});

describe('pushNamedUnchecked', () => {
  let nav: AppNavigator;
  beforeEach(() => {
    nav = new AppNavigator();
    // Accepts every name, so the refusals below cannot come from the resolver.
    nav.setRouteResolver((name, argument) => ({ build: () => `${name} ${String(argument)}` }));
    void nav.push({ name: 'home', build: () => 'home' });
  });

  it('pushes a checked route with its argument', () => {
    void pushNamedUnchecked('MESSAGES', true, nav);
    expect(nav.top).toMatchObject({ name: 'MESSAGES', argument: true });
    expect(nav.top!.build()).toBe('MESSAGES true');
  });

  it.each([
    ['Nowhere', undefined, UnknownRouteError],
    ['LumakPlus', 'yes', RouteArgumentError],
  ])('refuses %s with %o and pushes nothing', (name, argument, error) => {
    // The call is wrapped because it throws synchronously; the error class tells an unknown name
    // from a bad argument.
    expect(() => pushNamedUnchecked(name, argument, nav)).toThrow(error);
    expect(nav.entries.map((e) => e.name)).toEqual(['home']);
  });
});
