/** Side in pixels of a layer's corner controls. */
export const CORNER_SELECT_SIZE = 40;
/** Scale of a drawing on a canvas of the reference side. */
export const DEFAULT_SCALE = 0.75;
/** The reference side in pixels. */
export const DEFAULT_CANVAS_SIZE = 300;
/** A layer whose right or bottom edge ends nearer than this to the left or top side has shrunk away. */
export const MIN_ITEM_SIZE = 20;
/** Share of a layer's width or height that may lie beyond the right or the bottom edge. */
export const PCT_ALLOWED_OFFSCREEN = 0.75;
/** A layer whose right or bottom edge ends nearer than this to the left or top side is off screen. */
export const OFFSCREEN_MARGIN = 30;
/** Screen height kept free for the builder's header and strips. */
export const MENU_HEIGHT_TOTAL = 201;
/** The rotation control. */
export const ROTATOR_CORNER = 'mtr';
/** The four corner controls. */
export const CORNER_ENUM = {
  TOP_RIGHT: 'tr',
  TOP_LEFT: 'tl',
  BOTTOM_RIGHT: 'br',
  BOTTOM_LEFT: 'bl',
} as const;
/** The four middle controls, which never show. */
export const MIDDLE_CONTROLS: readonly string[] = ['ml', 'mt', 'mr', 'mb'];

/** An axis-aligned rectangle on the canvas, in pixels. */
export interface CanvasRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The side of the square canvas on a screen of the given size: the smaller of the width and the
 * height left once the menus have theirs. A screen that would leave the canvas 10 px or less
 * keeps its whole height.
 */
export function canvasSide(width: number, height: number): number {
  const usable = height > MENU_HEIGHT_TOTAL + 10 ? height - MENU_HEIGHT_TOTAL : height;
  return Math.min(usable, width);
}

/** The scale that makes a drawing as large on this side as the reference scale on the reference side. */
export function defaultObjectScale(side: number): number {
  return (side * DEFAULT_SCALE) / DEFAULT_CANVAS_SIZE;
}

/**
 * Whether a layer has left the canvas: its right or bottom edge ends too near the left or top
 * side, or more than the allowed share of it lies beyond the right or the bottom side.
 */
export function isOffScreen(rect: CanvasRect, canvasWidth: number, canvasHeight: number): boolean {
  const right = rect.left + rect.width;
  const bottom = rect.top + rect.height;
  return (
    right < OFFSCREEN_MARGIN ||
    bottom < OFFSCREEN_MARGIN ||
    bottom - canvasHeight > PCT_ALLOWED_OFFSCREEN * rect.height ||
    right - canvasWidth > PCT_ALLOWED_OFFSCREEN * rect.width
  );
}

/** Whether a layer's right or bottom edge ends so near the left or top side that its scale goes back. */
export function isBelowMinimumSize(rect: CanvasRect): boolean {
  return rect.left + rect.width < MIN_ITEM_SIZE || rect.top + rect.height < MIN_ITEM_SIZE;
}
