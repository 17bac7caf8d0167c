// Fits the fixed logical picture into a viewport of any shape, keeping its
// proportions; what is left over on two sides is drawn black.

export interface Letterbox {
  /** Viewport pixels per logical pixel. */
  scale: number;
  /** Top-left corner of the picture in the viewport. */
  offsetX: number;
  offsetY: number;
}

export function fitLetterbox(
  viewWidth: number,
  viewHeight: number,
  logicalWidth: number,
  logicalHeight: number,
  into: Letterbox = { scale: 1, offsetX: 0, offsetY: 0 },
): Letterbox {
  const scale =
    viewWidth > 0 && viewHeight > 0
      ? Math.min(viewWidth / logicalWidth, viewHeight / logicalHeight)
      : 0;
  into.scale = scale;
  into.offsetX = (viewWidth - logicalWidth * scale) / 2;
  into.offsetY = (viewHeight - logicalHeight * scale) / 2;
  return into;
}

/** A viewport point → logical pixels (outside the picture gives values outside its range). */
export function toLogical(box: Letterbox, viewX: number, viewY: number): { x: number; y: number } {
  if (box.scale <= 0) return { x: -1, y: -1 };
  return { x: (viewX - box.offsetX) / box.scale, y: (viewY - box.offsetY) / box.scale };
}
