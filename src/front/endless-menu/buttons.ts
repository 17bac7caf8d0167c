import { type EventGroup, onceKey, queries } from "../../engine";
import { actionEvent, delayedButton, pressEvent } from "../../rules/delayed-button";

// PLAY starts Endless at the end of the frame it is touched in, with no delay
// and no sound of its own. Its reset runs once: the buttons go, so MENU can no
// longer act in this frame, and `score` is set to 0, the one value Endless
// takes from here (it keeps whatever `score` it finds when it starts).

const kinds = queries({ play: "PlayButtonText" });
const PLAY_RESET_GUARD = onceKey("EndlessMenu/play reset");
const REMOVED_BY_PLAY = ["playbutton", "PlayButtonText", "MenuButtonText", "menubutton"] as const;

export const playButton: EventGroup = (scene) => {
  if (scene.pressed(kinds(scene).play).length > 0) {
    scene.vars.set("GameOver", 0);
    scene.vars.set("Lives", 0);
    scene.vars.set("restart", 1);
    scene.game.goto("Endless");
  }
  if (scene.vars.num("restart") === 1 && scene.once(PLAY_RESET_GUARD)) {
    for (const kind of REMOVED_BY_PLAY) {
      for (const inst of scene.instances(kind)) inst.destroy();
    }
    scene.setBackground("209;209;209");
    scene.vars.set("scroll_speed", 240);
    scene.vars.set("Delta_Scroll", 0);
    scene.vars.set("enemy_skull_speed", 240);
    scene.game.globals.set("score", 0);
  }
};

export const MENU_BUTTON = delayedButton({ button: "MenuButtonText", flag: "menu_press" });

export const menuButton: EventGroup = (scene) => {
  pressEvent(scene, MENU_BUTTON);
  actionEvent(scene, MENU_BUTTON, () => scene.game.goto("Menu"));
};

/** A latest total that reached a best above 0 gets the marker; both are fixed from the first frame. */
export const newScoreFlag: EventGroup = (scene) => {
  const best = scene.vars.num("best_score");
  if (!(best > 0) || best !== scene.vars.num("last_score")) return;
  if (scene.count("NewScore") > 0) return;
  scene.create("NewScore", 51, 121, "new")?.setOutline("0;0;0", 7);
};
