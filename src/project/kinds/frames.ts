import type { AnimationDef, HitSquare } from "../../engine/layout";

// Most kinds show one still image; the few that animate name their timing.

/** One still frame, the way every single-image kind of the game is set up. */
export function still(image: string, name?: string): AnimationDef {
  return name === undefined
    ? { frameTime: 0.08, loop: false, frames: [{ image }] }
    : { name, frameTime: 0.08, loop: false, frames: [{ image }] };
}

/** A sequence of frames, each with the same hit square when one is given. */
export function cycle(
  images: readonly string[],
  frameTime: number,
  loop: boolean,
  hitBox?: HitSquare,
): AnimationDef {
  return {
    frameTime,
    loop,
    frames: images.map((image) => (hitBox === undefined ? { image } : { image, hitBox })),
  };
}

/** Axis-aligned square from (x1, y1) to (x2, y2), pixels from the frame's top-left corner. */
export function square(x1: number, y1: number, x2: number, y2: number): HitSquare {
  return { x1, y1, x2, y2 };
}
