/*
 * Feeds touches, mouse positions and keys into an InputState by direct calls and checks what the
 * game would read back. Touches and the mouse meet in pointer(): with emulation on, the first
 * touch held wins over the mouse, and lifting it leaves a released pointer behind.
 */
import { describe, expect, it } from "vitest";
import { InputState } from "./input-state";

describe("input state", () => {
  it("tracks several touches by id, in the order they went down", () => {
    const input = new InputState();
    input.touchDown(7, 100, 300);
    input.touchDown(3, 700, 300);
    // Moving finger 7 rewrites its entry under the same Map key, which keeps its place, so it
    // still comes before finger 3.
    input.touchMove(7, 110, 290);
    expect(input.touches()).toEqual([
      { id: 7, x: 110, y: 290 },
      { id: 3, x: 700, y: 300 },
    ]);
    input.touchUp(7);
    expect(input.touches()).toEqual([{ id: 3, x: 700, y: 300 }]);
    // A move of a finger that is not down adds nothing.
    input.touchMove(9, 1, 1);
    expect(input.touches()).toHaveLength(1);
  });

  it("counts the mouse as pressed only while a button is held", () => {
    const input = new InputState();
    input.setTouchEmulatesMouse(false);
    input.mouseAt(1, 50, 60, 0);
    expect(input.pointer()).toEqual({ x: 50, y: 60, down: false });
    input.mouseAt(1, 50, 60, 1);
    expect(input.pointer()?.down).toBe(true);
    input.mouseAt(1, 55, 60, 0);
    expect(input.pointer()).toEqual({ x: 55, y: 60, down: false });
    input.mouseLeft();
    expect(input.pointer()).toBeNull();
  });

  it("lets the first touch drive the pointer only while emulation is on", () => {
    const input = new InputState();
    input.touchDown(1, 10, 20);
    input.touchDown(2, 30, 40);
    expect(input.pointer()).toEqual({ x: 10, y: 20, down: true });
    // Lifting finger 1 stores a released pointer at 10, 20, but finger 2 is now first in the list
    // and takes over, still pressed.
    input.touchUp(1);
    expect(input.pointer()).toEqual({ x: 30, y: 40, down: true });
    input.touchUp(2);
    expect(input.pointer()).toEqual({ x: 30, y: 40, down: false });

    const off = new InputState();
    off.setTouchEmulatesMouse(false);
    off.touchDown(1, 10, 20);
    // With emulation off and no mouse event so far, there is no pointer to report.
    expect(off.pointer()).toBeNull();
    off.touchUp(1);
    expect(off.pointer()).toBeNull();
  });

  it("releases every touch, key and button when focus is lost", () => {
    const input = new InputState();
    input.touchDown(1, 10, 20);
    input.keyDown("a");
    input.mouseAt(5, 1, 1, 1);
    input.releaseAll();
    expect(input.touches()).toEqual([]);
    expect(input.anyKeyDown()).toBe(false);
    expect(input.isKeyDown("a")).toBe(false);
    // The mouse keeps its position and only loses its button, so pointer() is still non-null here.
    expect(input.pointer()?.down).toBe(false);
  });

  it("releases a cancelled pointer, touch or mouse", () => {
    const input = new InputState();
    input.setTouchEmulatesMouse(false);
    input.touchDown(1, 10, 20);
    input.mouseAt(2, 1, 1, 1);
    // Id 1 is a touch and id 2 a mouse with a button held; release() tries both kinds for either
    // id.
    input.release(1);
    input.release(2);
    expect(input.touches()).toEqual([]);
    expect(input.pointer()?.down).toBe(false);
  });

  it("keeps held keys until they are let go, and any-key follows them", () => {
    const input = new InputState();
    input.keyDown("Left");
    input.keyDown("d");
    expect(input.isKeyDown("Left") && input.isKeyDown("d") && input.anyKeyDown()).toBe(true);
    input.keyUp("Left");
    input.keyUp("d");
    expect(input.anyKeyDown()).toBe(false);
  });
});
