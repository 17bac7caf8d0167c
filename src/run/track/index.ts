import { GROUP } from "../frame/titles";
import type { GroupProvider } from "../group-provider";
import { floorBehavior } from "./floor";
import { progressBarBehavior } from "./gem-meter";
import { speedBehavior } from "./speed";

/** The track's groups: the speed schedule, the scrolling floor and the gem meter. */
export const trackGroups: GroupProvider = (sceneName) => ({
  [GROUP.speed]: speedBehavior(sceneName),
  [GROUP.floor]: floorBehavior(sceneName),
  [GROUP.progressBar]: progressBarBehavior(sceneName),
});
