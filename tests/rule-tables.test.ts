/*
 * Cross-checks the game's hand-written tables against the project's layouts, without running a
 * game. Each table is reduced to a flat list of kind names for one scene, and kindsOf supplies the
 * set of object names that scene defines; a name outside the set is recorded as a stray. Run
 * scenes go through TABLES, where the list depends on the scene, while FRONT_TABLES ties each list
 * to one fixed scene. A second test compares each scene's frame order with its groups. Both tests
 * gather all mismatches before asserting, so one failure shows the whole list.
 */
import { describe, expect, it } from "vitest";
import { LEVELS, UNLOCKS } from "../src/front/level-menu/levels";
import { ARROW_OF } from "../src/front/training/controls";
import { logic } from "../src/logic";
import { project } from "../src/project";
import { BONUS_GEMS, COIN_RULES, COINBOWS } from "../src/run/coins/tables";
import { PICKUP_TINTS } from "../src/run/frame/initialize";
import { BLADE_HIT_RULES } from "../src/run/hazards/blade-collision";
import { BLADE_RULES } from "../src/run/hazards/blade-spawn";
import { BOMB_KINDS } from "../src/run/hazards/bomb-pairs";
import { CHAIN_CONTACTS } from "../src/run/hazards/chain-collision";
import { CHAIN_FALL_KINDS } from "../src/run/hazards/chain-formation";
import { CULL_LISTS, CULL_STRIP } from "../src/run/hazards/offscreen";
import { DEDUCTION_RULES } from "../src/run/lives/bomb-kinds";
import { SLOTS } from "../src/run/lives/slots";
import { COIN_KINDS, LIFE_SLOT_KINDS, LOSS, REPLAY, WIN } from "../src/run/outcome/tables";
import {
  BORDER_SHADOW,
  FLOOR_KIND,
  GEM_COUNTER,
  RUN_SCENES,
  type RunSceneName,
} from "../src/run/scenes";

// Every kind a scene's rule tables name must be a kind of that scene's
// layout: play passes over an unknown kind in silence, so a misspelt or
// misplaced name would otherwise only show as a rule that quietly does nothing.

const BOARDS = ["Board_Score", "Board_Distance", "Total_Points", "TotalPointsText"];
/**
 * Turns an optional kind into a list of one or none, so tables that leave it out add nothing to
 * check.
 */
const orNone = (kind: string | null | undefined): readonly string[] => (kind ? [kind] : []);
/**
 * The list is evaluated before the condition is looked at, so it must be readable for every scene.
 * Where a lookup exists only for some scenes, the entry uses a conditional expression or an early
 * return instead.
 */
const when = (holds: boolean, kinds: readonly string[]) => (holds ? kinds : []);
/**
 * Being a type guard, it narrows the scene name to the two blade levels, which is what lets
 * BLADE_RULES and BLADE_HIT_RULES be indexed with it.
 */
const BLADE_LEVEL = (s: RunSceneName): s is "Level_2" | "Level_3" =>
  s === "Level_2" || s === "Level_3";

/**
 * Each entry pairs a label, used only in the failure message, with a function from scene to kinds.
 * An empty result means the table does not apply there: for Level_3, "bomb pairs" gives nothing
 * and "chain formation" gives its kinds, and for Level_1 it is the other way round. A new rule
 * table is checked only once it has an entry here.
 */
const TABLES: readonly (readonly [string, (s: RunSceneName) => readonly string[]])[] = [
  ["floor tiles", (s) => [FLOOR_KIND[s]]],
  ["gem counter", (s) => GEM_COUNTER[s]],
  ["border shadow", (s) => BORDER_SHADOW[s]],
  ["pickup tints", (s) => PICKUP_TINTS[s].map(([kind]) => kind)],
  ["replay deletions", (s) => REPLAY[s].deletes],
  ["replay floor", (s) => orNone(REPLAY[s].floorKind)],
  ["loss hidden bombs", (s) => LOSS[s].hiddenBombs],
  ["loss deletions", (s) => LOSS[s].deletedEveryFrame],
  ["loss third-bomb fades", (s) => LOSS[s].thirdBombExtraFades],
  ["loss boards", (s) => when(LOSS[s].hasBoards, BOARDS)],
  ["loss pilots", (s) => when(LOSS[s].loserPilots, ["LoserPilot"])],
  ["win deletions", (s) => WIN[s].deletedEveryFrame],
  ["win boards", (s) => when(WIN[s].hasBoards, BOARDS)],
  ["win ships", (s) => when(WIN[s].winShipsAndPilots, ["WinShip1", "WinShip2", "WinnerPilot"])],
  ["end-screen coins and slots", () => [...COIN_KINDS, ...LIFE_SLOT_KINDS]],
  ["coin drops", (s) => COIN_RULES[s].coins.flatMap((c) => [c.kind, c.shadow])],
  ["coin pickups", (s) => COIN_RULES[s].pickups.flatMap((p) => [p.coin, p.ship, p.shadow])],
  ["coinbow lines", (s) => COIN_RULES[s].lineCoins],
  ["coinbow burst", (s) => orNone(COIN_RULES[s].burst)],
  ["coin floor reset", (s) => orNone(COIN_RULES[s].floorReset)],
  ["bonus gems", () => BONUS_GEMS.flatMap((g) => [g.kind, g.shadow])],
  ["coinbows", () => COINBOWS.flatMap((b) => [b.kind, b.shadow])],
  ["bomb pairs", (s) => when(s !== "Level_3", BOMB_KINDS)],
  ["chain formation", (s) => when(s === "Level_3", CHAIN_FALL_KINDS)],
  ["chain contacts", (s) => when(s === "Level_3", CHAIN_CONTACTS.flat())],
  [
    "blade formation",
    (s) => (BLADE_LEVEL(s) ? BLADE_RULES[s].formation.flatMap((b) => [b.blade, b.shadow]) : []),
  ],
  [
    "blade hits",
    (s) => {
      if (!BLADE_LEVEL(s)) return [];
      const r = BLADE_HIT_RULES[s];
      return [r.ship1.image, ...r.ship1.blades, r.ship2.image, ...r.ship2.blades, r.floor].concat(
        orNone(r.burst),
      );
    },
  ],
  ["cull list", (s) => [...CULL_LISTS[s], CULL_STRIP]],
  [
    "bomb hits",
    (s) => {
      const r = DEDUCTION_RULES[s];
      // Every hit contributes three names, so two hits give six. The floor kind is optional at two
      // levels, and a missing one adds nothing.
      return [...r.ship1, ...r.ship2BeforePopupEnd, ...r.ship2AfterPopupEnd]
        .flatMap((h) => [h.image, h.bomb, h.shadow])
        .concat(orNone(r.floorAtPopupEnd?.kind));
    },
  ],
  ["life slots", () => SLOTS.flatMap((slot) => [slot.slot, slot.marker])],
];

/**
 * For the control arrows both the keys and the values of ARROW_OF are taken, so both must be kinds
 * of the Training scene.
 */
const FRONT_TABLES: readonly (readonly [string, string, readonly string[]])[] = [
  ["LevelMenu", "level icons", LEVELS.flatMap((l) => [l.icon, l.number, l.trophy])],
  [
    "LevelMenu",
    "unlock dialogs",
    UNLOCKS.flatMap((u) => [u.lock, u.hint, u.panel, u.message, u.prompt, u.no, u.yes]),
  ],
  ["Training", "control arrows", Object.entries(ARROW_OF).flat()],
];

/**
 * A scene name that matches no layout yields an empty set, so all kinds named for it are reported
 * as strays and a misspelt scene cannot pass.
 */
function kindsOf(sceneName: string): ReadonlySet<string> {
  const layout = project.scenes.find((s) => s.name === sceneName);
  return new Set(layout?.objects.map((o) => o.name));
}

describe("the rule tables", () => {
  it("name only kinds of the scene they belong to", () => {
    const strays: string[] = [];
    const check = (sceneName: string, table: string, named: readonly string[]) => {
      const kinds = kindsOf(sceneName);
      // A stray reads like: Level_2, cull list: "name". The same kind can be listed more than once
      // when several tables, or several rows, name it.
      for (const kind of named)
        if (!kinds.has(kind)) strays.push(`${sceneName}, ${table}: "${kind}"`);
    };
    for (const sceneName of RUN_SCENES) {
      for (const [table, named] of TABLES) check(sceneName, table, named(sceneName));
    }
    for (const [sceneName, table, named] of FRONT_TABLES) check(sceneName, table, named);
    expect(strays).toEqual([]);
  });

  it("every scene's frame list has a group for each of its titles", () => {
    const missing: string[] = [];
    for (const layout of project.scenes) {
      const scene = logic[layout.name];
      // Only one direction is checked: a title in the order needs a group, but a group that no
      // title mentions is not reported. A layout with no logic entry adds nothing.
      for (const title of scene?.order ?? []) {
        if (!scene?.groups[title]) missing.push(`${layout.name}: "${title}"`);
      }
    }
    expect(missing).toEqual([]);
  });
});
