// Most of what a run scene holds at any moment is above the window, falling
// in (formations start up to 1300 px above it): skipping those boxes saves
// more draw calls than any other single step on a slow phone.

/** Whether a box, turned about its centre by `angle` degrees, misses the view entirely. */
export function outsideView(
  x: number,
  y: number,
  w: number,
  h: number,
  angle: number,
  viewWidth: number,
  viewHeight: number,
): boolean {
  if (angle % 360 === 0) return x + w < 0 || y + h < 0 || x > viewWidth || y > viewHeight;
  const r = Math.hypot(w, h) / 2;
  const cx = x + w / 2;
  const cy = y + h / 2;
  return cx + r < 0 || cy + r < 0 || cx - r > viewWidth || cy - r > viewHeight;
}
