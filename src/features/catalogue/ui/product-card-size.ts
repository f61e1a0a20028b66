import { ScreenUtil } from '../../../core/ui/style/scale';

/** The catalogue card's parts, in design units (the scroll bench lays its yardstick rows by them). */
export const CARD_PHOTO_HEIGHT = 120;
export const CARD_ROW_HEIGHT = 236;

/**
 * A row of cards in whole pixels on this screen, as the grid measures it: the photo and the
 * texts' top padding (with the screen's height), the name and description lines (14 and 12 at
 * 1.5 line height), the button's label (16 at 1.4) and its 8 unit margins (with the width),
 * and 32 px of the button's padding and the borders. A row measured otherwise resizes the grid
 * and moves the page at every row mounting mid-scroll.
 */
export function cardRowHeight(): number {
  const texts = ScreenUtil.sp(14 * 1.5 + 12 * 1.5 + 16 * 1.4);
  return Math.round(ScreenUtil.h(CARD_PHOTO_HEIGHT + 8) + texts + ScreenUtil.w(16) + 32);
}
