/*
 * Draws a consent row: a square button that acts as a checkbox, then a sentence holding two links.
 * A tap on the box flips state kept inside the component and passes the new value to the parent's
 * callback. A tap on a link leaves the tick alone and opens the web view route, with the page's
 * path first turned into a full site address by `webSitePage`.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { blue, grey } from '@mui/material/colors';
import { useState } from 'react';
import { navigator } from '../../navigation/navigator';
import { GeneratedRoutes } from '../../navigation/route-names';
import { AppColors } from '../style/colors';
import { h, sp } from '../style/scale';
import { FieldColors } from '../forms/field-colors';
import { webSitePage } from './web-site-pages';

/**
 * `pre` keeps the leading spaces in strings such as ' و', which separate the words from the links
 * beside them.
 */
const blackText = { color: AppColors.black, fontSize: sp(15), whiteSpace: 'pre' } as const;
const linkText = {
  // The toolkit's blue, as the other named colours are the toolkit's.
  color: blue[500],
  fontSize: sp(15),
  fontWeight: 600,
  textDecoration: 'underline',
  cursor: 'pointer',
  whiteSpace: 'pre',
  verticalAlign: 'baseline',
} as const;

function openPage(page: string) {
  void navigator.pushNamed(GeneratedRoutes.webViewPreview, webSitePage(page));
}

/** The box by which the user agrees to the privacy policy and the terms. */
export function LumakCheckbox({
  value,
  onChanged,
}: {
  value: boolean;
  /**
   * Optional: without it the box still toggles, but nobody is told.
   */
  onChanged?: (checked: boolean) => void;
}) {
  // `value` only seeds the state. A later change of the prop does not move the tick while the
  // component stays mounted.
  const [checked, setChecked] = useState(value);
  // A box 4 % of the screen height.
  const side = h(690 * 0.04);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <Box
        component="button"
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label="أوافق"
        onClick={() => {
          // Computed once, so the state and the callback get the same value; `checked` itself
          // stays old until the next render.
          const next = !checked;
          setChecked(next);
          onChanged?.(next);
        }}
        sx={{
          width: side,
          height: side,
          flexShrink: 0,
          borderRadius: '10px',
          border: `2px solid ${grey[400]}`,
          backgroundColor: checked ? FieldColors.ticked : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {checked && <Check sx={{ color: AppColors.white, fontSize: sp(18) }} />}
      </Box>
      <Box sx={{ flex: 1, textAlign: 'center' }}>
        <span style={blackText}>أوافق علي</span>
        <Link
          component="button"
          type="button"
          sx={linkText}
          onClick={() => openPage('/privacy-policy/')}
        >
          {' سياسة الخصوصية'}
        </Link>
        <span style={blackText}>{' و'}</span>
        <Link
          component="button"
          type="button"
          sx={linkText}
          onClick={() => openPage('/terms-conditions/')}
        >
          {' الشروط والأحكام'}
        </Link>
      </Box>
    </Box>
  );
}
