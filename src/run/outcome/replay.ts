import { type EventGroup, onceKey, queries, type Scene, sceneVar } from "../../engine";
import { deleteAll, each, setOpacity } from "../../rules/kind-actions";
import { placeShipImages } from "../../rules/ships/placement";
import { TOUCH_ZONES } from "../../rules/ships/steering";
import { BORDER_SHADOW, GEM_COUNTER, type RunSceneName } from "../scenes";
import { maybeLoadInterstitial } from "./interstitial";
import { lossLatch, resetBar } from "./scene-kit";
import { COVER_KIND, LIFE_SLOT_KINDS, MUSIC_CHANNEL, REPLAY, type ReplayRules } from "./tables";

// "PlayButton Pressed (To play Again)": PLAY starts a new run in the same
// scene without rebuilding it. The reset names what it sets back; everything
// else, the spawn clocks and the floor tiles among it, runs on. A cover hides
// the swap and then fades while the new run is already live.

const PRESS = onceKey("PlayButton/press");
const RESET = onceKey("PlayButton/reset");

export const COVER = "transition";
const COVER_FADE = 4;
const START_SPEED = 240;
const SHIPS: readonly (readonly [string, number, number])[] = [
  ["leaf_1b", 160, 256],
  ["leaf_2b", 544, 256],
  ["Leaf_1", 160, 256],
  ["Leaf_2", 544, 256],
];

/** What the replay looks at every frame. */
const kinds = queries({ play: "PlayButtonText", covers: COVER, sheets: COVER_KIND });
const restart = sceneVar("restart");

function touch(scene: Scene, rules: ReplayRules): void {
  if (scene.pressed(kinds(scene).play).length === 0) return;
  scene.vars.set("GameOver", 0);
  lossLatch(scene).set(0);
  scene.vars.set("Lives", 0);
  scene.vars.set("restart", 1);
  const cover = scene.create(COVER, 0, 0, "Transition");
  if (cover) cover.opacity = 255;
  if (rules.createsScoreText) scene.create("scoreText", 384, 352, "HUD");
  if (scene.once(PRESS)) {
    const audio = scene.game.services.audio;
    audio.playSound("Heart.wav", { loop: false, volume: 100, pitch: 1 });
    audio.continueMusic(MUSIC_CHANNEL);
  }
}

function reset(scene: Scene, rules: ReplayRules, sceneName: RunSceneName): void {
  deleteAll(scene, rules.deletes);
  // Each shadow under its own ship image and both above the falling kinds, as
  // at the scene's start: created at z 0 after the images, they would cover them.
  for (const [kind, x, y] of SHIPS) scene.createAsPlaced(kind, x, y, "");
  each(scene, LIFE_SLOT_KINDS, (slot) => {
    slot.animation = 0;
  });

  each(scene, ["Leaf_1", "Leaf_2"], (s) => {
    s.setTint("0;0;0");
    s.opacity = 150;
  });
  placeShipImages(scene);
  setOpacity(scene, ["leaf_1b", "leaf_2b"], 210);
  setOpacity(scene, ["border"], 0);
  scene.setBackground("209;209;209");
  each(scene, BORDER_SHADOW[sceneName], (b) => {
    b.setTint("0;0;0");
    b.opacity = 150;
  });
  setOpacity(scene, TOUCH_ZONES, 0);
  each(scene, GEM_COUNTER[sceneName], (t) => t.setOutline("122;0;94", 10));
  scene.vars.set("Distance", 0);
  scene.vars.set("scroll_speed", START_SPEED);
  scene.vars.set("enemy_skull_speed", START_SPEED);
  if (rules.floorKind) setOpacity(scene, [rules.floorKind], 170);
  setOpacity(scene, LIFE_SLOT_KINDS, 80);
  setOpacity(scene, [COVER_KIND], 0);
  resetBar(scene);
  each(scene, ["gemprogress", "TinyShipIcon"], (i) => {
    i.opacity = 255;
    i.blend = 1;
  });
  each(scene, ["gemprogresstrack"], (t) => {
    t.opacity = 180;
    t.setTint("44;44;44");
  });
  scene.game.globals.set("score", 0);
  // A MENU press still pending belonged to a MENU this reset deleted: it must
  // not carry over and leave the next end screen untouched.
  scene.vars.set("menu", 0);
  if (rules.loadsInterstitial) maybeLoadInterstitial(scene);
}

export function playButtonPressed(sceneName: RunSceneName): EventGroup {
  const rules = REPLAY[sceneName];
  return (scene) => {
    touch(scene, rules);
    if (restart(scene).num() === 0) {
      for (const cover of kinds(scene).covers.list) cover.opacity -= COVER_FADE;
    }
    for (const cover of kinds(scene).covers.list) if (cover.opacity <= 0) cover.destroy();
    if (restart(scene).num() === 1 && scene.once(RESET)) reset(scene, rules, sceneName);
  };
}

/** "Restart Check": the reset put every sheet at 0, so a sheet at 0 ends the replay's touch frame. */
export const restartCheck: EventGroup = (scene) => {
  if (kinds(scene).sheets.list.some((c) => c.opacity === 0)) restart(scene).set(0);
};
