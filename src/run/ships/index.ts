import { shipControls } from "../../rules/ships/controls";
import { STEER_SPEED } from "../../rules/ships/steering";
import { GROUP } from "../frame/titles";
import type { GroupProvider } from "../group-provider";
import type { RunSceneName } from "../scenes";
import { withControlPictures } from "./control-pictures";

/** Level_3's ships answer quicker; every other run steers at the common speed. */
export const SHIP_SPEED: Readonly<Record<RunSceneName, number>> = {
  Level_1: STEER_SPEED,
  Level_2: STEER_SPEED,
  Level_3: 375,
  Level_4: STEER_SPEED,
  Endless: STEER_SPEED,
};

/** The ship pair's group in each run scene. */
export const shipGroups: GroupProvider = (sceneName) => {
  const controls = shipControls(SHIP_SPEED[sceneName]);
  return {
    [GROUP.player]: sceneName === "Endless" ? withControlPictures(controls) : controls,
  };
};
