import type { BenchPilot, BenchPlayer } from "./bench-player";

// The keys a bench player held on each frame of one run, kept so that the
// run can be played again without the player. A run scene stepped at a fixed
// 1/60 s from a seed is the same run every time it is given the same keys,
// so a replay is the player's own run, frame for frame, while the frames
// measured hold the game's work and garbage alone: a person's keys cost the
// page next to nothing, the test pilot's decisions cost it a good deal.

const NO_KEYS: readonly string[] = [];

class KeyTape {
  /** One entry a frame; equal sets of keys share one array. */
  private readonly frames: (readonly string[])[] = [];
  private readonly sets = new Map<string, readonly string[]>();

  get length(): number {
    return this.frames.length;
  }

  /** Keeps the keys of `frame` and answers them as kept. */
  put(frame: number, keys: readonly string[]): readonly string[] {
    const name = keys.join("\u0000");
    let kept = this.sets.get(name);
    if (kept === undefined) {
      kept = Object.freeze([...keys]);
      this.sets.set(name, kept);
    }
    this.frames[frame] = kept;
    return kept;
  }

  /** The keys of `frame`; none past the end of what was played. */
  at(frame: number): readonly string[] {
    return this.frames[frame] ?? NO_KEYS;
  }
}

/** The runs one pilot has played, by scene and seed. */
export class KeyTapes {
  private readonly tapes = new Map<string, KeyTape>();

  constructor(private readonly pilot: BenchPilot) {}

  /**
   * Who plays `scene` from `seed` for at least `frames` frames: a run played
   * that far before is replayed from its tape; else the pilot plays it and
   * its keys are taped as it goes (on past `frames`, too).
   */
  player(scene: string, seed: number, frames: number): BenchPlayer {
    const name = `${scene}\u0000${seed}`;
    const known = this.tapes.get(name);
    if (known && known.length >= frames) return (_scene, frame) => known.at(frame);
    const tape = new KeyTape();
    this.tapes.set(name, tape);
    const live = this.pilot(scene);
    return (current, frame) => tape.put(frame, live(current, frame));
  }
}
