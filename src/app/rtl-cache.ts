import createCache from '@emotion/cache';
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * The style cache that flips every rule for right to left. `stylis` is pinned to the version
 * the styling library bundles: a prefixer from another version breaks on "::placeholder".
 */
export function createRtlCache() {
  return createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] });
}

/**
 * Flips a rule of no use, so the flipping's patterns are compiled ahead, in a task of their own:
 * their first use costs tens of milliseconds on a slow phone, too much on top of a render.
 */
export function warmRtlFlipping(): void {
  serialize(compile('a{left:0}'), middleware([rtlPlugin, stringify]));
}
