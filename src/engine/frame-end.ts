import { moveBody } from "./forces/platformer";
import type { HeldList } from "./held-list";
import type { Instance } from "./instance";
import { TICKS_PER_SECOND } from "./time";

/**
 * A scene's frame's end: after the events, forces move, turns turn,
 * animations run on and emitters emit, over every alive instance, those whose
 * kind animates or emits, and the solid kinds' lists as they stand.
 */
export class FrameEnd {
  constructor(
    private readonly all: HeldList,
    private readonly steppers: HeldList,
    private readonly solidSlots: readonly { readonly list: Instance[] }[],
  ) {}

  run(ticks: number): void {
    const dt = ticks / TICKS_PER_SECOND;
    const list = this.all.list;
    // Each instance is moved by its forces and then turned; instances do not
    // depend on one another here except bodies on solids, which never turn.
    // No pass of this loop creates or destroys, so the list stays as it is.
    for (let n = 0; n < list.length; n++) {
      const inst = list[n] as Instance;
      if (inst.forceX !== 0 || inst.forceY !== 0) {
        const dx = inst.forceX * dt;
        const dy = inst.forceY * dt;
        inst.forceX = 0;
        inst.forceY = 0;
        if (!inst.alive) continue;
        if (inst.body) {
          moveBody(inst, dx, dy, this.solidSlots);
        } else {
          inst.x += dx;
          inst.y += dy;
        }
      }
      if (inst.rotationSpeed !== 0 && inst.alive) {
        inst.angle = inst.angle + inst.rotationSpeed * dt;
      }
    }
    // A finished emitter is destroyed in this loop: it walks the list it
    // started with, and a list someone else holds stays held.
    const steppers = this.steppers;
    const stepping = steppers.list;
    const held = steppers.held;
    steppers.held = true;
    for (let n = 0; n < stepping.length; n++) {
      const inst = stepping[n] as Instance;
      if (!inst.alive) continue;
      inst.advanceAnimation(ticks);
      const emitter = inst.emitter;
      if (emitter) {
        emitter.step(ticks, inst.x, inst.y);
        if (emitter.finished) inst.destroy();
      }
    }
    if (steppers.list === stepping) steppers.held = held;
  }
}
