/** The design size every view is laid out for. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
/** Wider screens show the app in a phone-wide column. */
export const MAX_FRAME_WIDTH = 480;

interface ScreenSize {
  width: number;
  height: number;
}

let screen: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

/** The app frame for a window: full height, width capped at `MAX_FRAME_WIDTH`. */
export function frameSize(windowWidth: number, windowHeight: number): ScreenSize {
  return { width: Math.min(windowWidth, MAX_FRAME_WIDTH), height: windowHeight };
}

/** Sets the screen the views are scaled to and the CSS variables the design-unit helpers read. */
export function applyScreenSize(size: ScreenSize, root?: HTMLElement): void {
  screen = size;
  root?.style.setProperty('--lumak-w', `${size.width / DESIGN_WIDTH}px`);
  root?.style.setProperty('--lumak-h', `${size.height / DESIGN_HEIGHT}px`);
}

/** Numeric scaling, for code that needs pixels (canvas, virtual lists). */
export const ScreenUtil = {
  get screenWidth(): number {
    return screen.width;
  },
  get screenHeight(): number {
    return screen.height;
  },
  w: (units: number): number => (units * screen.width) / DESIGN_WIDTH,
  h: (units: number): number => (units * screen.height) / DESIGN_HEIGHT,
  /** Font sizes scale with the width. */
  sp: (units: number): number => (units * screen.width) / DESIGN_WIDTH,
  r: (units: number): number =>
    units * Math.min(screen.width / DESIGN_WIDTH, screen.height / DESIGN_HEIGHT),
};

/** CSS lengths in design units; they follow the screen without a re-render. */
export const w = (units: number): string => `calc(var(--lumak-w, 1px) * ${units})`;
export const h = (units: number): string => `calc(var(--lumak-h, 1px) * ${units})`;
export const sp = (units: number): string => `calc(var(--lumak-w, 1px) * ${units})`;
