import { GROUP } from "../frame/titles";
import type { GroupProvider } from "../logic";
import { shipControls } from "./controls";
import { SHIP_SPEED } from "./steering";

export { shipControls } from "./controls";
export { SHIP_SPEED, STEER_SPEED, STEERING } from "./steering";

/** The ship pair's group in each run scene. */
export const shipGroups: GroupProvider = (sceneName) => ({
  [GROUP.player]: shipControls(SHIP_SPEED[sceneName]),
});
