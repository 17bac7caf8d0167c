import type { Scene } from "./scene";
import { inModules, newSlot } from "./slots";
import type { VarCell } from "./variables";

/**
 * A value a group works out from the running scene once and reads every
 * frame after for the cost of an array read. Each running scene keeps its
 * own, so a scene started afresh works it out again. Build it where the
 * group is built, never in the frame.
 */
export function perScene<T>(build: (scene: Scene) => T): (scene: Scene) => T {
  const at = newSlot();
  const { space, slot } = at;
  if (inModules(at)) return (scene) => scene.kept(slot, build);
  return (scene) => scene.keptIn(space, slot, build);
}

/**
 * A scene variable's holder (see Variables.cell), looked up once per running
 * scene: for a variable a group reads or writes every frame. Like the
 * by-name calls, it brings an undeclared variable into being at 0 on the
 * group's first use.
 */
export function sceneVar(name: string): (scene: Scene) => VarCell {
  return perScene((scene) => scene.vars.cell(name));
}

/** A game variable's holder, looked up once per running scene (see sceneVar). */
export function gameVar(name: string): (scene: Scene) => VarCell {
  return perScene((scene) => scene.game.globals.cell(name));
}
