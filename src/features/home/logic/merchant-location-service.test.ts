/*
 * Exercises MerchantLocationService with a simulated geolocation and a real repo, whose uploads go
 * to the sandbox of a signed-in harness. Each test changes `geo`, runs one or more ticks, then
 * reads back what arrived. The settings dialog is replaced by a promise that stays open until the
 * test closes it. Service, geolocation and dialog list are rebuilt for each test, because the
 * service remembers its last reading and whether the dialog was answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalGeolocation } from '../../../platform/geolocation/local-geolocation';
import {
  startHomeHarness,
  type HomeHarness,
} from '../../../test-support/home-harness.test-support';
import { MerchantLocationRepo } from '../data/merchant-location-repo';
import { MerchantLocationService } from './merchant-location-service';

let h: HomeHarness;
let geo: LocalGeolocation;
/**
 * One entry per dialog shown, in order, so the length counts the dialogs and `close` gives the
 * merchant's answer.
 */
let dialogs: { close: (yes: boolean) => void }[];
let service: MerchantLocationService;

beforeEach(async () => {
  h = await startHomeHarness();
  await h.signIn();
  geo = new LocalGeolocation();
  dialogs = [];
  // The prompt's promise stays pending until `close` is called, which is what makes the service
  // regard its dialog as still open.
  service = new MerchantLocationService(
    new MerchantLocationRepo(h.parts),
    geo,
    () => new Promise<boolean>((close) => dialogs.push({ close })),
  );
});

afterEach(async () => {
  await h.close();
});

/**
 * Keeps only `lat` and `lng`, so the exact comparisons don't depend on other fields of the
 * sandbox's records.
 */
async function uploaded(): Promise<{ lat: number; lng: number }[]> {
  const answer = await fetch(`${h.sandbox.url}/__sandbox/home/locations`);
  return ((await answer.json()) as { locations: { lat: number; lng: number }[] }).locations.map(
    ({ lat, lng }) => ({ lat, lng }),
  );
}

describe('setCurrentMerchantLocation', () => {
  it('posts the current reading as numbers, read at navigation accuracy', async () => {
    geo.location = { latitude: 30.0561, longitude: 31.3301 };
    await service.setCurrentMerchantLocation();
    expect(await uploaded()).toEqual([{ lat: 30.0561, lng: 31.3301 }]);
    expect(geo.asked.readings).toEqual([{ accuracy: 'navigation', intervalMs: 10_000 }]);
  });

  // Functions rather than values: `geo` is replaced before each test, so it has to be changed
  // while the test runs.
  const refusals: [string, () => void][] = [
    ['the service is off and stays off', () => (geo.enabled = false)],
    ['the permission is refused at its prompt', () => (geo.permission = 'denied')],
  ];

  it.each(refusals)('%s: nothing is sent without an earlier reading', async (_label, refuse) => {
    refuse();
    await service.setCurrentMerchantLocation();
    expect(await uploaded()).toEqual([]);
    expect(geo.asked.readings).toEqual([]);
    // The service swallows its errors, so the log line is the only trace of a tick that had
    // nothing to send.
    expect(h.log.some((line) => line.startsWith('location error -> '))).toBe(true);
  });

  it.each(refusals)('%s: the earlier reading of the run is sent again', async (_label, refuse) => {
    geo.location = { latitude: 30.0383, longitude: 31.2118 };
    await service.setCurrentMerchantLocation();
    refuse();
    // The device moves after the refusal, so a fresh reading would show up as 1, 1 in the second
    // upload.
    geo.location = { latitude: 1, longitude: 1 };
    await service.setCurrentMerchantLocation();
    expect(await uploaded()).toEqual([
      { lat: 30.0383, lng: 31.2118 },
      { lat: 30.0383, lng: 31.2118 },
    ]);
    // The first tick asks for nothing. In the second, a disabled service ends the attempt before
    // the permission is looked at, and a refused permission is reached with the service on, so
    // either row makes one request.
    expect(geo.asked.service + geo.asked.permission).toBe(1);
  });

  // This permission throws before the fallback to `lastLocation`, unlike a plain refusal, so the
  // count stays at the first tick's upload.
  it('a permission denied for ever sends nothing, even after an earlier reading, and asks to open the settings', async () => {
    await service.setCurrentMerchantLocation();
    geo.permission = 'deniedForever';
    await service.setCurrentMerchantLocation();
    expect(await uploaded()).toHaveLength(1);
    expect(dialogs).toHaveLength(1);
  });

  it('keeps one settings dialog open however many ticks find the permission denied', async () => {
    geo.permission = 'deniedForever';
    await service.setCurrentMerchantLocation();
    await service.setCurrentMerchantLocation();
    await service.setCurrentMerchantLocation();
    expect(dialogs).toHaveLength(1);
    dialogs[0]!.close(false);
    // The open flag is cleared in a promise callback, so the test yields one timer turn before the
    // next tick.
    await new Promise((r) => setTimeout(r, 0));
    await service.setCurrentMerchantLocation();
    expect(dialogs).toHaveLength(2);
  });

  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('on a phone "yes" opens the settings page, and the next tick asks again', async () => {
    geo.permission = 'deniedForever';
    await service.setCurrentMerchantLocation();
    dialogs[0]!.close(true);
    await settle();
    expect(geo.asked.settings).toBe(1);
    // With a settings page, "yes" only opens it, and the tick itself throws before reaching the
    // permission request.
    expect(geo.asked.permission).toBe(0);
    await service.setCurrentMerchantLocation();
    expect(dialogs).toHaveLength(2);
  });

  it.each([
    ['"yes" asks for the position and sends the one allowed', true, 1],
    ['"no" asks nothing', false, 0],
  ])('in a browser %s; the dialog is not shown again in the run', async (_label, yes, asks) => {
    // Without a settings page the answer is remembered for the run, and "yes" turns into a
    // permission request.
    geo.settingsPage = false;
    geo.permission = 'deniedForever';
    geo.location = { latitude: 30.0561, longitude: 31.3301 };
    await service.setCurrentMerchantLocation();
    // The browser's own prompt comes with the request, and the merchant allows it there.
    geo.permission = 'denied';
    geo.grantOnRequest = true;
    dialogs[0]!.close(yes);
    // Polled because the request and the upload run after `close` has returned, with no promise
    // for the test to await.
    await expect.poll(() => geo.asked.permission).toBe(asks);
    await expect.poll(uploaded).toEqual(yes ? [{ lat: 30.0561, lng: 31.3301 }] : []);
    expect(geo.asked.settings).toBe(0);
    geo.permission = 'deniedForever';
    await service.setCurrentMerchantLocation();
    expect(dialogs).toHaveLength(1);
  });

  it('an upload without an answer is only logged', async () => {
    await h.sandbox.close();
    await expect(service.setCurrentMerchantLocation()).resolves.toBeUndefined();
    expect(h.log.some((line) => line.startsWith('location error -> '))).toBe(true);
  });
});
