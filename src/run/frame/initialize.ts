/*
 * Sets up a run scene on its first frame and then, on every frame including that one, fades the
 * cover sheets and re-tints the pickups. The differences between scenes are held in two tables,
 * which a fixed sequence of steps consults. The order of those steps matters, because several of
 * them act on all instances of a kind, including ones made a few lines earlier. The tint table is
 * grouped once when the event group is built, while the instances are looked up afresh each frame.
 */
import {
  type EventGroup,
  type Instance,
  type KindList,
  type Kinds,
  onceKey,
  queries,
  queryTable,
  type Scene,
} from "../../engine";
import { each, setOpacity } from "../../rules/kind-actions";
import { placeShipImage } from "../../rules/ships/placement";
import { TOUCH_ZONES } from "../../rules/ships/steering";
import { LIFE_SLOT_KINDS } from "../lives/slots";
import { BORDER_SHADOW, FLOOR_KIND, GEM_COUNTER, type RunSceneName } from "../scenes";
import { BAR_KIND, BAR_START_HEIGHT, ICON_KIND } from "../track/gem-meter";

// "Initialize": the run's start look on the first frame, then every frame the
// start cover's fade and the level's pickup tints.

const START_SOUND = onceKey("Initialize/start sound");

/**
 * The switches that vary the start sequence between scenes. They turn steps on or off or choose
 * between fixed places for them, so the sequence itself stays in one function.
 */
interface StartRules {
  /** Opacity given to the floor tiles at the start; null leaves the layout's look. */
  readonly floorOpacity: number | null;
  readonly shipImageOpacity: number;
  /** Whether the layout's own `FadeOut` sheet is cleared (action 19). */
  readonly clearLayoutSheet: boolean;
  /**
   * When false, the score from before the run carries over: 37 stays 37.
   */
  readonly resetScore: boolean;
  /** Where the start cover is made: after the life slots, last, or not at all. */
  readonly startCover: "afterSlots" | "last" | "none";
  /** Where the touch setting is made: in its place, after everything, or by Touch Setup only. */
  readonly touchSetting: "inPlace" | "last" | "touchSetupOnly";
  readonly createsScoreText: boolean;
  /**
   * Makes the two "B" buttons invisible; only their opacity is changed.
   */
  readonly hidesExtraControls: boolean;
  /**
   * Applies to every `FadeOut` instance, the layout's own sheet as well as a created cover.
   */
  readonly fadesCovers: boolean;
  readonly startSound: boolean;
}

/**
 * Don't combine "afterSlots" with `clearLayoutSheet`: clearing comes later in the sequence and
 * hits all `FadeOut` instances, so it would also blank the new cover. Scenes that clear the sheet
 * therefore use "last" or "none".
 */
const RULES: Readonly<Record<RunSceneName, StartRules>> = {
  Level_1: {
    floorOpacity: 170,
    shipImageOpacity: 210,
    clearLayoutSheet: true,
    resetScore: false,
    startCover: "last",
    touchSetting: "inPlace",
    createsScoreText: false,
    hidesExtraControls: false,
    fadesCovers: true,
    startSound: false,
  },
  Level_2: {
    floorOpacity: 255,
    shipImageOpacity: 210,
    clearLayoutSheet: false,
    resetScore: true,
    startCover: "afterSlots",
    touchSetting: "last",
    createsScoreText: false,
    hidesExtraControls: false,
    fadesCovers: true,
    startSound: false,
  },
  Level_3: {
    floorOpacity: null,
    shipImageOpacity: 210,
    clearLayoutSheet: false,
    resetScore: true,
    startCover: "afterSlots",
    touchSetting: "last",
    createsScoreText: false,
    hidesExtraControls: false,
    fadesCovers: true,
    startSound: false,
  },
  Level_4: {
    floorOpacity: 50,
    shipImageOpacity: 180,
    clearLayoutSheet: true,
    resetScore: true,
    startCover: "none",
    touchSetting: "last",
    createsScoreText: false,
    hidesExtraControls: false,
    fadesCovers: false,
    startSound: false,
  },
  Endless: {
    floorOpacity: 170,
    shipImageOpacity: 210,
    clearLayoutSheet: true,
    resetScore: false,
    startCover: "last",
    touchSetting: "touchSetupOnly",
    createsScoreText: true,
    hidesExtraControls: true,
    fadesCovers: true,
    startSound: true,
  },
};

/** Tints every instance of these kinds gets at the start of each frame. */
export const PICKUP_TINTS: Readonly<Record<RunSceneName, readonly (readonly [string, string])[]>> =
  {
    Level_1: [],
    Level_2: [
      ["coin", "255;196;0"],
      ["coin2", "255;196;0"],
    ],
    Level_3: [
      ["coin", "89;166;255"],
      ["coin2", "89;166;255"],
      ["coin3", "89;166;255"],
      ["coin4", "89;166;255"],
      ["coinbonus1", "255;0;134"],
      ["coinbonus2", "255;0;134"],
      ["effectyellow", "255;0;134"],
      ["effectyellow2", "255;0;134"],
    ],
    Level_4: [
      ["coin", "0;219;255"],
      ["coin2", "0;219;255"],
      ["coinbonus1", "255;0;0"],
      ["coinbonus2", "255;0;0"],
      ["effectyellow", "255;0;0"],
      ["effectyellow2", "255;0;0"],
      ["coinbow", "255;0;187"],
      ["coinbow2", "255;0;187"],
    ],
    Endless: [],
  };

/**
 * Makes the cover fully opaque. At 3 less per frame it takes 255 / 3 = 85 frames to vanish.
 */
function createStartCover(scene: Scene): void {
  // No run scene has a "FLOOR" layer, so the cover lands on the base layer:
  // in front of the floor and markers, behind the replay cover, HUD and bursts.
  const cover = scene.create("FadeOut", 0, -32, "FLOOR");
  if (cover) cover.opacity = 255;
}

/**
 * Must run once per scene start, since the scale steps multiply the current size: a second run
 * would take the life slots from 0.8 to 0.64.
 */
function start(scene: Scene, sceneName: RunSceneName): void {
  const rules = RULES[sceneName];
  const input = scene.game.services.input;
  placeShipImage(scene, "Leaf_1", "leaf_1b");
  placeShipImage(scene, "Leaf_2", "leaf_2b");
  // Has to come before the outline step below, which only reaches counters that already exist.
  if (rules.createsScoreText) scene.create("scoreText", 384, 352, "HUD");
  each(scene, ["Leaf_1", "Leaf_2"], (i) => i.setTint("0;0;0"));
  setOpacity(scene, ["Leaf_1", "Leaf_2"], 150);
  setOpacity(scene, ["border"], 0);
  each(scene, ["coin_shadow", ...BORDER_SHADOW[sceneName]], (i) => {
    i.setTint("0;0;0");
    i.opacity = 150;
  });
  each(scene, GEM_COUNTER[sceneName], (i) => i.setOutline("122;0;94", 10));
  setOpacity(scene, TOUCH_ZONES, 0);
  scene.vars.set("Distance", 0);
  scene.setBackground("209;209;209");
  scene.vars.set("scroll_speed", 240);
  scene.vars.set("enemy_skull_speed", 240);
  scene.vars.set("Delta_Scroll", 0);
  // Tests for null rather than falsiness, so an opacity of 0 would still be applied.
  if (rules.floorOpacity !== null) setOpacity(scene, [FLOOR_KIND[sceneName]], rules.floorOpacity);
  // This is the kind named "Distance", separate from the scene variable of the same name set
  // above.
  setOpacity(scene, ["Distance"], 50);
  setOpacity(scene, ["leaf_1b", "leaf_2b"], rules.shipImageOpacity);
  each(scene, LIFE_SLOT_KINDS, (i) => {
    i.opacity = 80;
    i.multiplyScale(0.8);
  });
  if (rules.startCover === "afterSlots") createStartCover(scene);
  if (rules.clearLayoutSheet) setOpacity(scene, ["FadeOut"], 0);
  each(scene, [BAR_KIND], (i) => {
    i.height = BAR_START_HEIGHT;
  });
  each(scene, [ICON_KIND], (i) => i.multiplyScale(0.4));
  setOpacity(scene, [BAR_KIND], 255);
  each(scene, [ICON_KIND, BAR_KIND], (i) => {
    i.blend = 1;
  });
  each(scene, ["gemprogresstrack"], (i) => {
    i.opacity = 180;
    i.setTint("44;44;44");
  });
  if (rules.touchSetting === "inPlace") input.setTouchEmulatesMouse(false);
  if (rules.resetScore) scene.game.globals.set("score", 0);
  if (rules.hidesExtraControls) setOpacity(scene, ["ButtonLeft_1B", "ButtonRight_1B"], 0);
  if (rules.touchSetting === "last") input.setTouchEmulatesMouse(false);
  // Placed after the layout sheet is cleared, so this cover keeps its 255.
  if (rules.startCover === "last") createStartCover(scene);
  touchSetup(scene, rules);
}

/**
 * Runs at the end of every start, so touch emulation ends up off whichever `touchSetting` the
 * scene has. The once key is only consulted in scenes that have a start sound.
 */
function touchSetup(scene: Scene, rules: StartRules): void {
  if (rules.startSound && scene.once(START_SOUND)) {
    scene.game.services.audio.playSound("Heart.wav", { loop: false, volume: 100, pitch: 1 });
  }
  scene.game.services.input.setTouchEmulatesMouse(false);
}

/** The tints as runs of kinds in a row with the same colour. */
function tintRuns(tints: readonly (readonly [string, string])[]) {
  // Only neighbours are merged, which keeps the table's order. Level_3's eight entries become two
  // runs of four kinds, Level_4's eight become three runs, and an empty table gives none.
  const runs: { kinds: string[]; tint: string }[] = [];
  for (const [kind, tint] of tints) {
    const last = runs[runs.length - 1];
    if (last?.tint === tint) last.kinds.push(kind);
    else runs.push({ kinds: [kind], tint });
  }
  // The two lists are parallel: the tint at an index belongs to the kinds at the same index.
  return {
    kinds: queryTable(runs.map((run): { kinds: Kinds } => ({ kinds: run.kinds }))),
    tints: runs.map((run) => run.tint),
  };
}

type TintRuns = ReturnType<typeof tintRuns>;

const covers = queries({ covers: "FadeOut" });

/**
 * On the first frame this follows the start, so a new cover already shows 252 at the end of that
 * frame.
 */
function everyFrame(scene: Scene, fadesCovers: boolean, runs: TintRuns): void {
  if (fadesCovers) {
    for (const cover of covers(scene).covers.list) cover.opacity -= 3;
  }
  const held = runs.kinds(scene);
  for (let r = 0; r < held.length; r++) {
    const lists = (held[r] as (typeof held)[number]).kinds.lists;
    const tint = runs.tints[r] as string;
    for (let k = 0; k < lists.length; k++) {
      const list = (lists[k] as KindList).list;
      // Overwrites the tint on each frame, so a colour set elsewhere lasts only until the next
      // one. A Level_4 coinbow is created with 12;0;255 and turns 255;0;187 a frame later.
      for (let n = 0; n < list.length; n++) (list[n] as Instance).setTint(tint);
    }
  }
}

/**
 * The rules and tint runs are fixed when the group is built. The returned function keeps no
 * progress of its own and relies on the scene's first-frame flag, so a restarted scene gets its
 * full start again.
 */
export function initialize(sceneName: RunSceneName): EventGroup {
  const fadesCovers = RULES[sceneName].fadesCovers;
  const runs = tintRuns(PICKUP_TINTS[sceneName]);
  return (scene) => {
    if (scene.isFirstFrame) start(scene, sceneName);
    everyFrame(scene, fadesCovers, runs);
  };
}

/** `Level_4`'s ungrouped floor event. */
export const level4FloorEvent: EventGroup = (scene) => {
  // Repeated each frame, so tiles added during the run also get the dim look, at the latest on the
  // following frame.
  for (const tile of scene.instances("floorBackground")) tile.opacity = 50;
};
