import { GROUP } from "../frame/titles";
import type { GroupProvider } from "../logic";
import { withControlPictures } from "./control-pictures";
import { shipControls } from "./controls";
import { SHIP_SPEED } from "./steering";

export { shipControls } from "./controls";
export { SHIP_SPEED, STEER_SPEED, STEERING } from "./steering";

/** The ship pair's group in each run scene. */
export const shipGroups: GroupProvider = (sceneName) => {
  const controls = shipControls(SHIP_SPEED[sceneName]);
  return {
    [GROUP.player]: sceneName === "Endless" ? withControlPictures(controls) : controls,
  };
};
