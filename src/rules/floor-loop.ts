import type { Instance, Scene } from "../engine";

// Every scrolling floor is the same loop of two 512 px tiles, in a run and
// behind the menus alike: a tile that has gone past the line below the screen
// jumps back above the other one.

/** A tile's top at or below this y has left the screen for good. */
const RECYCLE_LINE = 512;
/** Two tiles' height: the exact jump keeps any overshoot, so the tiles stay 512 apart. */
export const RECYCLE_JUMP = 1024;

/**
 * The line sits where the other tile's top meets the window's top, so a tile
 * must jump in the very frame whose scroll takes it to the line: tested on
 * where it stood before the scroll, it would jump a frame late, and that
 * frame would be drawn with the window's top rows bare.
 */
export function reachesRecycleLine(scene: Scene, tile: Instance, speed: number): boolean {
  return tile.y + speed * scene.frameSeconds >= RECYCLE_LINE;
}
