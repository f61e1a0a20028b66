import { describe, expect, it } from 'vitest';
import { locationOf } from './chat-message';

describe('a location message', () => {
  it.each([
    ['30.0444-31.2357', { lat: 30.0444, lng: 31.2357, text: '30.0444,31.2357' }],
    // The texts go out as the message holds them.
    [' 30.04440 - 31.23570 ', { lat: 30.0444, lng: 31.2357, text: '30.04440,31.23570' }],
    // Out of range: the latitude is held at the pole, the longitude goes round.
    ['95-190', { lat: 90, lng: -170, text: '90,-170' }],
  ])('%j reads as %j', (content, point) => {
    expect(locationOf(content)).toEqual(point);
  });

  it.each(['', '30.0444', '30.0444-', 'شارع-31.2', '30-31-'])('%j is no location', (content) => {
    expect(locationOf(content)).toBeUndefined();
  });
});
