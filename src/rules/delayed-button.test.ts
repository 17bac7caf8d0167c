/*
 * Drives two delayed buttons through a small test game and checks when they act and how often they
 * sound. Taps or mouse presses go in, frames run, and the recorded actions and sounds are read
 * back. The expected frames follow one sum: 0.5 s is 30 frames, so a press in frame 1 acts in
 * frame 31.
 */
import { describe, expect, it } from "vitest";
import {
  groups,
  layout,
  makeGame,
  mouse,
  place,
  run,
  sceneOf,
  text,
  touch,
} from "../../tests/harness";
import { actionEvent, delayedButton, pressEvent } from "./delayed-button";

const QUIT = delayedButton({ button: "Quit", flag: "quit", sound: "mineActivate.wav" });
const CREDIT = delayedButton({ button: "credit", flag: "credit" });

function menuGame() {
  const acted: { button: string; frame: number }[] = [];
  const t = makeGame({
    layouts: [
      layout("Menu", {
        objects: [text("Quit", { size: 20 }), text("credit", { size: 20 })],
        instances: [place("Quit", 100, 100), place("credit", 300, 100)],
        variables: { quit: 0 },
      }),
    ],
    logic: {
      Menu: groups([
        "buttons",
        (scene) => {
          // The press comes first so that the timer is first tested, and so starts, in the frame
          // of the touch; the other way round it would start a frame later.
          pressEvent(scene, QUIT);
          actionEvent(scene, QUIT, () => acted.push({ button: "Quit", frame: scene.frameCount }));
          pressEvent(scene, CREDIT);
          actionEvent(scene, CREDIT, () =>
            acted.push({ button: "credit", frame: scene.frameCount }),
          );
        },
      ]),
    },
  });
  t.input.setTouchEmulatesMouse(false);
  return { ...t, acted };
}

const tap = (t: ReturnType<typeof menuGame>, x: number, y: number, frames = 1) => {
  touch(t.input, 1, x, y);
  run(t.game, frames);
  t.input.touchUp(1);
};

describe("a delayed button", () => {
  it("acts 0.5 s after a one-frame tap, and greys the touched text", () => {
    const t = menuGame();
    tap(t, 105, 105);
    expect(sceneOf(t.game).first("Quit")?.textColor).toEqual([155, 155, 155]);
    run(t.game, 40);
    expect(t.acted).toEqual([{ button: "Quit", frame: 31 }]);
    expect(t.audio.of("playSound").map((c) => c.name)).toEqual(["mineActivate.wav"]);
    expect(sceneOf(t.game).vars.num("quit")).toBe(0);
  });

  it("acts at the same moment for a held finger, with one sound", () => {
    const t = menuGame();
    tap(t, 105, 105, 31);
    // The press event repeats while the finger is down, but the timer runs on and the sound's once
    // guard holds.
    expect(t.acted).toEqual([{ button: "Quit", frame: 31 }]);
    expect(t.audio.of("playSound")).toHaveLength(1);
  });

  it("plays one sound per tap but acts once, the delay after the first tap", () => {
    const t = menuGame();
    tap(t, 305, 105);
    run(t.game, 11);
    tap(t, 305, 105);
    run(t.game, 40);
    expect(t.audio.of("playSound").map((c) => c.name)).toEqual(["Heart.wav", "Heart.wav"]);
    // The second tap falls in frame 13; had it restarted the timer, the action would come in frame
    // 43.
    expect(t.acted).toEqual([{ button: "credit", frame: 31 }]);
  });

  it("ignores a mouse resting over it without a button", () => {
    const t = menuGame();
    mouse(t.input, 105, 105, false);
    run(t.game, 60);
    expect(t.acted).toEqual([]);
    mouse(t.input, 105, 105, true);
    run(t.game, 31);
    // Hovering leaves the flag at 0, so the timer has not started; the press in frame 61 acts 30
    // frames later.
    expect(t.acted).toEqual([{ button: "Quit", frame: 91 }]);
  });

  it("ignores touches beside it", () => {
    const t = menuGame();
    tap(t, 200, 300, 60);
    expect(t.acted).toEqual([]);
    expect(t.audio.calls).toEqual([]);
  });
});
