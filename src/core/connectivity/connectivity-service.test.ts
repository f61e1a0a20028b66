/*
 * Follows connection kinds on their way to the app's status value. Two tables cover the pure
 * mappings, from kinds to a status and from the browser's online flag and type to kinds. The other
 * cases drive `ConnectivityService` and its provider through `LocalConnectivity.set`, and read the
 * results straight after each call, with no waiting.
 */
import { describe, expect, it } from 'vitest';
import { browserConnectionKinds } from '../../platform/connectivity/browser-connectivity';
import type { ConnectionKind } from '../../platform/connectivity/connectivity';
import { LocalConnectivity } from '../../platform/connectivity/local-connectivity';
import { ConnectivityService, ConnectivityStatusProvider } from './connectivity-service';
import { ConnectivityStatus, connectivityStatusOf } from './connectivity-status';

describe('connectivity mapping', () => {
  // The first row lists wifi before mobile, so it passes only if mobile wins whatever the order of
  // the list.
  it.each<[ConnectionKind[], ConnectivityStatus]>([
    [['wifi', 'mobile'], ConnectivityStatus.cellular],
    [['mobile'], ConnectivityStatus.cellular],
    [['wifi'], ConnectivityStatus.wifi],
    [['ethernet'], ConnectivityStatus.offline],
    [['vpn'], ConnectivityStatus.offline],
    [['bluetooth'], ConnectivityStatus.offline],
    [['none'], ConnectivityStatus.offline],
    [[], ConnectivityStatus.offline],
  ])('%j → %s', (kinds, status) => {
    expect(connectivityStatusOf(kinds)).toBe(status);
  });

  // The first row pairs a false online flag with type `wifi`: the flag decides, and the type is
  // not used.
  it.each<[boolean, string | undefined, ConnectionKind[]]>([
    [false, 'wifi', ['none']],
    [true, undefined, ['wifi']],
    [true, 'unknown', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'wifi', ['wifi']],
    [true, 'ethernet', ['ethernet']],
  ])('browser online=%s type=%s → %j', (onLine, type, kinds) => {
    expect(browserConnectionKinds(onLine, type)).toEqual(kinds);
  });
});

describe('the app-wide connectivity value', () => {
  it('is offline until the stream delivers, then follows it without repeats', () => {
    const platform = new LocalConnectivity();
    const provider = new ConnectivityStatusProvider(new ConnectivityService(platform));
    const seen: ConnectivityStatus[] = [];
    provider.addListener(() => seen.push(provider.value));
    expect(provider.value).toBe(ConnectivityStatus.offline);
    platform.set(['wifi']);
    platform.set(['wifi']);
    // Four events give three notifications: the service drops the second `['wifi']` as equal to
    // the one before it, while this mixed list maps to cellular.
    platform.set(['mobile', 'wifi']);
    platform.set(['none']);
    expect(seen).toEqual([
      ConnectivityStatus.wifi,
      ConnectivityStatus.cellular,
      ConnectivityStatus.offline,
    ]);
  });

  it('keeps statuses that arrive before anyone listens', () => {
    const platform = new LocalConnectivity();
    const service = new ConnectivityService(platform);
    // The service subscribed in its constructor but has no listener yet, so this status is
    // buffered until `listen` hands it over.
    platform.set(['mobile']);
    const seen: ConnectivityStatus[] = [];
    service.listen((s) => seen.push(s));
    expect(seen).toEqual([ConnectivityStatus.cellular]);
  });
});
