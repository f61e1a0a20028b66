import GlobalStyles from '@mui/material/GlobalStyles';

/** Marks a sheet's content whose sheet has top corners of radius 20. */
export const SHEET_TOP_RADIUS_20 = { 'data-sheet-radius': '20' } as const;

/** Marks the content of a `CustomBottomSheet`: it opens over 500 ms, easing in and out. */
export const SHEET_SLOW_OPEN = { 'data-sheet-slow': '' } as const;

/** The navigator's sheet paper, shaped by the content it holds. */
export function SheetShellStyles() {
  return (
    <GlobalStyles
      styles={{
        '.MuiDrawer-paper:has(> [data-sheet-radius="20"])': {
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
        },
        // The toolkit sets its transition inline; only !important reaches past it.
        '.MuiDrawer-paper:has(> [data-sheet-slow])': {
          transitionDuration: '500ms !important',
          transitionTimingFunction: 'ease-in-out !important',
        },
      }}
    />
  );
}
