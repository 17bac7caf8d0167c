import { type OnceKey, onceKey, type Scene } from "../../engine";
import { LEVELS } from "./levels";

// "Flags Behavior": a trophy at the lower right of each won level's icon.
// The flags are settled before this group runs on the first frame and do not
// change afterwards, so each won level gets exactly one.

const TROPHY_OFFSET = 90;
const TROPHY_GUARDS = LEVELS.map((level) => onceKey(`Flags Behavior/${level.trophy}`));

export function flagsBehavior(scene: Scene): void {
  for (let i = 0; i < LEVELS.length; i++) {
    const level = LEVELS[i] as (typeof LEVELS)[number];
    if (scene.game.globals.num(level.won) !== 1) continue;
    if (!scene.once(TROPHY_GUARDS[i] as OnceKey)) continue;
    const icon = scene.first(level.icon);
    if (icon) scene.create(level.trophy, icon.x + TROPHY_OFFSET, icon.y + TROPHY_OFFSET, "dialog");
  }
}
