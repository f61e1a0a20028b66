// @vitest-environment happy-dom
import { serializeStyles, type CSSObject } from '@emotion/serialize';
import { insertStyles } from '@emotion/utils';
import { describe, expect, it } from 'vitest';
import { createRtlCache } from './rtl-cache';

/**
 * Runs the rules through a fresh cache and returns the resulting CSS. The text may sit in the
 * cache's inserted map or in style tags, so both are joined; non-string entries there are mere
 * markers.
 */
function css(rules: CSSObject): string {
  const cache = createRtlCache();
  const serialized = serializeStyles([rules], cache.registered);
  insertStyles(cache, serialized, false);
  return (
    Object.values(cache.inserted)
      .filter((v) => typeof v === 'string')
      .join('') + [...document.head.querySelectorAll('style')].map((s) => s.textContent).join('')
  );
}

describe('the right-to-left style cache', () => {
  it('flips physical sides', () => {
    const text = css({ marginLeft: 4, paddingRight: 2 });
    expect(text).toContain('margin-right:4px');
    expect(text).toContain('padding-left:2px');
  });

  it('flips the sides of placeholder rules too', () => {
    // The placeholder rule passes through the prefixer before the flip, so paddingLeft 3 has to
    // come out as padding-right:3px.
    const text = css({ '&::placeholder': { color: 'red', paddingLeft: 3 } });
    expect(text).toMatch(/::placeholder\{color:red;padding-right:3px;\}/);
  });
});
