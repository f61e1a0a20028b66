/** The catalogue card's parts, in design units (the grid and the scroll bench lay rows out by them). */
export const CARD_PHOTO_HEIGHT = 120;
export const CARD_ROW_HEIGHT = 236;
