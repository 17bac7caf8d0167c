// Boxes of what a player sees, for tests that check what lies over what.

import type { Instance } from "../src/engine";

export interface Box {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export const box = (i: Instance): Box => ({
  x1: i.x,
  y1: i.y,
  x2: i.x + i.width,
  y2: i.y + i.height,
});
/** Sharing some area; edges that only touch do not count. */
export const overlap = (a: Box, b: Box) => a.x1 < b.x2 && b.x1 < a.x2 && a.y1 < b.y2 && b.y1 < a.y2;
/** Sharing some area or an edge. */
export const meet = (a: Box, b: Box) =>
  a.x1 <= b.x2 && b.x1 <= a.x2 && a.y1 <= b.y2 && b.y1 <= a.y2;
export const inside = (a: Box, b: Box) =>
  a.x1 >= b.x1 && a.x2 <= b.x2 && a.y1 >= b.y1 && a.y2 <= b.y2;
export const SCREEN: Box = { x1: 0, y1: 0, x2: 800, y2: 416 };
