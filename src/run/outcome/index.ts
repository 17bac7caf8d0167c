import { GROUP } from "../frame/titles";
import type { GroupProvider } from "../group-provider";
import { levelComplete } from "./level-complete";
import { gameOver } from "./loss-screen";
import { menuButtonPressed } from "./menu-button";
import { playButtonPressed, restartCheck } from "./replay";

/** How a run ends: the loss and win screens, the replay in place and MENU. */
export const outcomeGroups: GroupProvider = (sceneName) => ({
  [GROUP.restartCheck]: restartCheck,
  [GROUP.gameOver]: gameOver(sceneName),
  [GROUP.levelComplete]: levelComplete(sceneName),
  [GROUP.playButton]: playButtonPressed(sceneName),
  [GROUP.menuButton]: menuButtonPressed(sceneName),
});
