// @vitest-environment happy-dom
import { serializeStyles, type CSSObject } from '@emotion/serialize';
import { insertStyles } from '@emotion/utils';
import { describe, expect, it } from 'vitest';
import { createRtlCache } from './rtl-cache';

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

  it('takes placeholder rules', () => {
    expect(() => css({ '&::placeholder': { color: 'red' } })).not.toThrow();
  });
});
