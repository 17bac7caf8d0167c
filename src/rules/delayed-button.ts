import { type Instance, type OnceKey, onceKey, type Query, queries, type Scene } from "../engine";

// A delayed button acts on touch-down, a fixed delay after the press, and
// cannot be cancelled: the press greys it, raises its flag and plays a sound
// once per touch; the action waits on the object timer "button" of its timer
// holder, which is never restarted.

export const BUTTON_TIMER = "button";
export const PRESSED_COLOR = "155;155;155";

export interface ButtonRules {
  /** The kind the player touches. */
  readonly button: string;
  /** The scene variable that holds 0 or 1. */
  readonly flag: string;
  /** The kind whose timer measures the delay; the button itself when absent. */
  readonly timerHolder?: string;
  /** Seconds; 0.5 when absent. */
  readonly delay?: number;
  /** Press sound; "Heart.wav" when absent, none when null. */
  readonly sound?: string | null;
  /** What a press shows on the touched instances; grey when absent. */
  readonly feedback?: (scene: Scene, touched: readonly Instance[]) => void;
}

export interface DelayedButton extends ButtonRules {
  /** The button's kind, as the running scene holds it. */
  readonly kind: (scene: Scene) => { readonly button: Query };
  /** The guard of the press sound. */
  readonly pressSound: OnceKey;
}

/** A delayed button; build it with the group. */
export function delayedButton(rules: ButtonRules): DelayedButton {
  return {
    ...rules,
    kind: queries({ button: rules.button }),
    pressSound: onceKey(`${rules.button}/${rules.flag}/press sound`),
  };
}

const greyed = (_scene: Scene, touched: readonly Instance[]) => {
  for (const inst of touched) inst.setColor(PRESSED_COLOR);
};

/**
 * The press event. `extra` is a further condition behind the touch test (a
 * level that must be playable). Returns the touched instances, empty when the
 * event's conditions did not hold.
 */
export function pressEvent(
  scene: Scene,
  b: DelayedButton,
  extra: () => boolean = () => true,
  alsoDo?: () => void,
): readonly Instance[] {
  const touched = scene.pressed(b.kind(scene).button);
  if (touched.length === 0 || !extra()) return [];
  (b.feedback ?? greyed)(scene, touched);
  scene.vars.set(b.flag, 1);
  alsoDo?.();
  const sound = b.sound === undefined ? "Heart.wav" : b.sound;
  if (scene.once(b.pressSound) && sound !== null) {
    scene.game.services.audio.playSound(sound, { loop: false, volume: 100, pitch: 1 });
  }
  return touched;
}

/** Whether any instance of `kind` has its timer at the delay; every instance's timer starts at its first test. */
export function anyTimerReached(
  scene: Scene,
  kind: string,
  name: string,
  seconds: number,
): boolean {
  let reached = false;
  for (const inst of scene.instances(kind)) {
    if (inst.timerAtLeast(name, seconds)) reached = true;
  }
  return reached;
}

/**
 * The action event: once the flag is 1 and the timer holder's timer has
 * reached the delay (tested only while the flag is 1), the flag drops to 0
 * and the action runs. `extra` stands behind the timer test.
 */
export function actionEvent(
  scene: Scene,
  b: DelayedButton,
  action: () => void,
  extra: () => boolean = () => true,
): boolean {
  if (scene.vars.num(b.flag) !== 1) return false;
  if (!anyTimerReached(scene, b.timerHolder ?? b.button, BUTTON_TIMER, b.delay ?? 0.5))
    return false;
  if (!extra()) return false;
  scene.vars.set(b.flag, 0);
  action();
  return true;
}
