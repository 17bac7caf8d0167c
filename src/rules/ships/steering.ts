// The four steering events, in the order they run: the right-hand event of a
// ship comes after its left-hand one, so holding both shows the right lean.

export interface Steer {
  readonly zone: string;
  readonly key: string;
  readonly shadow: string;
  readonly image: string;
  /** −1 pushes left, +1 right. */
  readonly direction: -1 | 1;
  /** The lean shown while steering: 1 left, 2 right. */
  readonly lean: 1 | 2;
}

const steer = (zone: string, key: string, ship: 1 | 2, direction: -1 | 1): Steer => ({
  zone,
  key,
  shadow: `Leaf_${ship}`,
  image: `leaf_${ship}b`,
  direction,
  lean: direction < 0 ? 1 : 2,
});

export const STEERING: readonly Steer[] = [
  steer("ButtonLeft_1", "a", 1, -1),
  steer("ButtonRight_1", "d", 1, 1),
  steer("ButtonLeft_2", "Left", 2, -1),
  steer("ButtonRight_2", "Right", 2, 1),
];

/** The touch zones, one per control, in the order of the steering events. */
export const TOUCH_ZONES: readonly string[] = STEERING.map((s) => s.zone);

/** Sideways push of a held control, px/s: most levels and `Training` steer at 350. */
export const STEER_SPEED = 350;
