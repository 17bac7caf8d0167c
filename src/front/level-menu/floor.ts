import { onceKey, type Scene } from "../../engine";
import { RECYCLE_JUMP, reachesRecycleLine } from "../../rules/floor-loop";
import { FLOOR_KIND } from "./initialize";

// "Floor Background Behavior": the two tiles of the main menu's floor scroll
// down at `scroll_speed` (80, 240 once a level is on its way) and a tile past
// the line below the window jumps back above the other.

const RECYCLE_GUARD = onceKey("LevelMenu/floor recycle");

export function floorBehavior(scene: Scene): void {
  const speed = scene.vars.num("scroll_speed");
  const past = scene.instances(FLOOR_KIND).filter((tile) => reachesRecycleLine(scene, tile, speed));
  if (past.length > 0 && scene.once(RECYCLE_GUARD)) {
    for (const tile of past) tile.y -= RECYCLE_JUMP;
  }
  for (const tile of scene.instances(FLOOR_KIND)) tile.addForce(0, speed);
}
