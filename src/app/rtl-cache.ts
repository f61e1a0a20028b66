import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * The style cache that flips every rule for right to left. `stylis` is pinned to the version
 * the styling library bundles: a prefixer from another version breaks on "::placeholder".
 */
export function createRtlCache() {
  return createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] });
}
