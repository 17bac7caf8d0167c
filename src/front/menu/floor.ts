import { type EventGroup, onceKey } from "../../engine";
import { RECYCLE_JUMP, reachesRecycleLine } from "../../rules/floor-loop";

// The front scenes' floor: the run's two-tile loop without distance or markers.
// Each tile that has gone past the line below the screen jumps back above the
// other one; then both move down at `scroll_speed`.

export const FRONT_FLOOR = "floorBackground2";

/** `guard` keeps the jump to once per arrival; each scene passes its own key. */
export function scrollingFloor(key: string): EventGroup {
  const guard = onceKey(key);
  return (scene) => {
    const speed = scene.vars.num("scroll_speed");
    for (const tile of scene.instances(FRONT_FLOOR)) {
      if (!reachesRecycleLine(scene, tile, speed) || !scene.once(guard)) continue;
      tile.y -= RECYCLE_JUMP;
    }
    for (const tile of scene.instances(FRONT_FLOOR)) tile.addForce(0, speed);
  };
}
