import type { Scene } from "../../engine";
import { LEVELS } from "./levels";

// "Flags Behavior": a trophy at the lower right of each won level's icon.
// The flags are settled before this group runs on the first frame and do not
// change afterwards, so each won level gets exactly one.

const TROPHY_OFFSET = 90;

export function flagsBehavior(scene: Scene): void {
  for (const level of LEVELS) {
    if (scene.game.globals.num(level.won) !== 1) continue;
    if (!scene.once(`Flags Behavior/${level.trophy}`)) continue;
    const icon = scene.first(level.icon);
    if (icon) scene.create(level.trophy, icon.x + TROPHY_OFFSET, icon.y + TROPHY_OFFSET, "dialog");
  }
}
