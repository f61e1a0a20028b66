/*
 * Draws a bottom sheet from a list of rows, with an optional title and an optional button below.
 * `CustomBottomSheet.show` wraps the options in `SheetContent`, which adds the handle and title
 * and sets the height, then passes the rest to `CustomBottomSheet` for the list and the button.
 * Rows and button both close the sheet before running the caller's callback, so that code starts
 * with the sheet gone and may open something else.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { Fragment, type ReactNode } from 'react';
import { useCloseSelf } from '../../navigation/use-close-self';
import { showBottomSheet } from '../../navigation/overlays';
import { AppColors } from '../style/colors';
import { h, sp, w } from '../style/scale';
import { CustomImage } from '../widgets/custom-image';
import { LumakButton } from '../widgets/lumak-button';
import type { BottomSheetItem } from './bottom-sheet-item';
import { SHEET_SLOW_OPEN, SheetShellStyles } from './sheet-shell';

export interface CustomBottomSheetProps {
  /** The rows; give these or `children`, not both. */
  items?: readonly BottomSheetItem[];
  /** Ready-made rows, shown unchanged. */
  children?: readonly ReactNode[];
  /** Take 70 % of the screen height, the list scrolling inside. */
  hasHeight?: boolean;
  /**
   * The button is drawn on this flag alone: `buttonText` or `onTap` without it shows nothing.
   */
  hasButton?: boolean;
  /**
   * Runs for the sheet's button, not for the rows, which carry their own `onTap`.
   */
  onTap?: () => void;
  buttonText?: string;
}

/**
 * The title is drawn by `SheetContent`, so `CustomBottomSheet` used on its own has no place for
 * one.
 */
export interface CustomBottomSheetOptions extends CustomBottomSheetProps {
  title?: string;
}

/** 70 % of the screen height, in design units. */
const SHEET_HEIGHT = h(690 * 0.7);

/**
 * Closes through the hook, so it has to be rendered inside the sheet that it closes.
 */
function ItemRow({ item }: { item: BottomSheetItem }) {
  const close = useCloseSelf();
  let leading: ReactNode = null;
  // Only `undefined` counts as missing: an `icon` of null still wins and leaves the row with no
  // leading picture even when `image` is set.
  if (item.icon !== undefined) leading = item.icon;
  else if (item.image !== undefined)
    leading = (
      <CustomImage
        imageUrl={item.image}
        width={24}
        height={24}
        radius={20}
        isCircular
        showErrorIcon
      />
    );
  return (
    <ButtonBase
      onClick={() => {
        // Closing comes first so that `onTap` already finds the sheet off the navigator; a dialog
        // it opens then does not land above a sheet that is still there.
        close();
        item.onTap();
      }}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        width: '100%',
        gap: '16px',
        minHeight: 40,
        fontFamily: 'inherit',
      }}
    >
      {leading}
      <Box sx={{ display: 'flex', flexDirection: 'column', textAlign: 'start' }}>
        <Typography sx={{ fontSize: sp(16) }}>{item.title}</Typography>
        {item.subtitle !== undefined && (
          <Typography sx={{ fontSize: 12, fontWeight: 400, color: grey[700] }}>
            {item.subtitle}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

function ListView({ items, children, hasHeight }: CustomBottomSheetProps) {
  // `items` wins when both are given, and an empty array counts as given, so `children` is then
  // ignored. Index keys suffice because the rows keep no state of their own; the spread copies the
  // readonly children.
  const rows: ReactNode[] = items
    ? items.map((item, i) => <ItemRow key={i} item={item} />)
    : [...(children ?? [])];
  // With `hasHeight` the list takes the space left over by the button and scrolls; otherwise it
  // grows with its rows. Separators go before each row but the first, so three rows get two and an
  // empty list gets none.
  return (
    <Box
      data-sheet-list
      sx={{
        p: '20px',
        overflowY: hasHeight ? 'auto' : 'visible',
        flex: hasHeight ? 1 : undefined,
        minHeight: 0,
      }}
    >
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <Box role="separator" sx={{ py: h(8) }}>
              <Box sx={{ height: '1px', bgcolor: grey[400] }} />
            </Box>
          )}
          {row}
        </Fragment>
      ))}
    </Box>
  );
}

/** A sheet's list of rows and its optional full-width button. */
export function CustomBottomSheet(props: CustomBottomSheetProps) {
  const close = useCloseSelf();
  const { hasHeight = false, hasButton = false, buttonText = '', onTap } = props;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        height: hasHeight ? '100%' : undefined,
        minHeight: 0,
      }}
    >
      <ListView {...props} hasHeight={hasHeight} />
      {hasButton && (
        <Box sx={{ py: h(20), px: w(20) }}>
          <LumakButton
            text={buttonText}
            color={AppColors.accent}
            isFilled
            isFullWidth
            preventRepeatedTaps
            onPressed={() => {
              // The sheet closes whether or not there is an `onTap`, so a button without an action
              // works as a plain dismiss.
              close();
              onTap?.();
            }}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * `hasHeight` is taken out of the rest because it is needed twice: here it gives the wrapper a
 * definite height, and passed on it makes the inner box fill 100% of that. The title and handle
 * sit outside that height, so they add to it.
 */
function SheetContent({ title, hasHeight = false, ...rest }: CustomBottomSheetOptions) {
  return (
    <Box
      {...SHEET_SLOW_OPEN}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <SheetShellStyles />
      <Box
        aria-hidden
        sx={{
          alignSelf: 'center',
          width: 32,
          height: 4,
          borderRadius: 2,
          bgcolor: grey[400],
          mt: '12px',
        }}
      />
      {title !== undefined && (
        <Typography sx={{ fontSize: 20, fontWeight: 700, p: '20px', textAlign: 'start' }}>
          {title}
        </Typography>
      )}
      <Box
        sx={{
          height: hasHeight ? SHEET_HEIGHT : undefined,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        <CustomBottomSheet {...rest} hasHeight={hasHeight} />
      </Box>
    </Box>
  );
}

/** Opens the sheet on the global navigator and returns at once, without a result. */
CustomBottomSheet.show = (options: CustomBottomSheetOptions = {}): void => {
  // The promise is dropped, so a caller learns of a tap through the callbacks and hears nothing
  // when the sheet is merely dismissed.
  void showBottomSheet(<SheetContent {...options} />);
};
