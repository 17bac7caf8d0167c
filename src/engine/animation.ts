import type { AnimationDef, AnimationFrame, ImageSizes } from "./layout";
import { secondsToTicks } from "./time";

const NO_SIZE: readonly [number, number] = [0, 0];

interface Tables {
  readonly imageSizes: ImageSizes;
  readonly frameTicks: readonly number[];
  readonly sizes: readonly (readonly (readonly [number, number])[])[];
}

/** Every sprite of a kind shares its kind's frame times and sizes, worked out for the first. */
const tablesOf = new WeakMap<readonly AnimationDef[], Tables>();

function tables(animations: readonly AnimationDef[], imageSizes: ImageSizes): Tables {
  const known = tablesOf.get(animations);
  if (known && known.imageSizes === imageSizes) return known;
  const made: Tables = {
    imageSizes,
    // A zero frame time would spin forever; one tick is the shortest a frame can show.
    frameTicks: animations.map((a) => Math.max(1, secondsToTicks(a.frameTime))),
    sizes: animations.map((a) => a.frames.map((f) => imageSizes[f.image] ?? NO_SIZE)),
  };
  tablesOf.set(animations, made);
  return made;
}

/**
 * Which frame of which animation a sprite shows. Frame times are kept in
 * ticks so a cycle never drifts however long the same selection is repeated.
 */
export class Playback {
  animation = 0;
  frame = 0;
  /** Ticks spent on the current frame. */
  private onFrame = 0;
  /**
   * Whether the animation shown has nothing left to advance: a single frame
   * (or none), or a run that stops on its last frame and stands there.
   */
  private still = true;
  /** The animation shown's frame count and looping, read on every advance. */
  private frames = 0;
  private loops = false;
  /** Natural size of the frame shown; 0 × 0 where the image's size is unknown. */
  width = 0;
  height = 0;
  private readonly frameTicks: readonly number[];
  private readonly sizes: readonly (readonly (readonly [number, number])[])[];

  constructor(
    private readonly animations: readonly AnimationDef[],
    imageSizes: ImageSizes,
  ) {
    const t = tables(animations, imageSizes);
    this.frameTicks = t.frameTicks;
    this.sizes = t.sizes;
    this.shown();
  }

  private shown(): void {
    const anim = this.animations[this.animation];
    this.frames = anim?.frames.length ?? 0;
    this.loops = anim?.loop ?? false;
    this.still = this.frames < 2 || (!this.loops && this.frame >= this.frames - 1);
    const size = this.sizes[this.animation]?.[this.frame] ?? NO_SIZE;
    this.width = size[0];
    this.height = size[1];
  }

  get current(): AnimationFrame | undefined {
    return this.animations[this.animation]?.frames[this.frame];
  }

  // Both answer whether the frame shown changed, so its hit box is worked out again.

  /** Selecting the animation already shown leaves it running where it is. */
  select(index: number): boolean {
    if (index === this.animation) return false;
    if (!Number.isInteger(index) || index < 0 || index >= this.animations.length) return false;
    this.animation = index;
    this.frame = 0;
    this.onFrame = 0;
    this.shown();
    return true;
  }

  advance(ticks: number): boolean {
    if (this.still) return false;
    const last = this.frames - 1;
    const per = this.frameTicks[this.animation] as number;
    this.onFrame += ticks;
    if (this.onFrame < per) return false;
    const steps = Math.floor(this.onFrame / per);
    this.onFrame -= steps * per;
    if (this.loops) {
      this.frame = (this.frame + steps) % this.frames;
    } else {
      this.frame = Math.min(last, this.frame + steps);
      if (this.frame === last) this.onFrame = 0;
    }
    this.shown();
    return true;
  }
}
