import type { SceneLogic } from "../../engine";
import { loopOnFirstFrame, scrollingFloor } from "../menu";
import { menuButton, newScoreFlag, playButton } from "./buttons";
import { endlessMenuInitialize } from "./initialize";
import { GROUP } from "./titles";

/** The endless menu: the stored totals, PLAY into Endless and MENU back to the menu. */
export const endlessMenuLogic: SceneLogic = {
  order: [GROUP.initialize, GROUP.floor, GROUP.play, GROUP.menu, GROUP.newScore, GROUP.sound],
  groups: {
    [GROUP.initialize]: endlessMenuInitialize,
    [GROUP.floor]: scrollingFloor("EndlessMenu/floor recycle"),
    [GROUP.play]: playButton,
    [GROUP.menu]: menuButton,
    [GROUP.newScore]: newScoreFlag,
    [GROUP.sound]: loopOnFirstFrame("Automation.mp3"),
  },
};
