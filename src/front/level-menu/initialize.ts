import type { Scene } from "../../engine";
import { isPlayable, LEVELS, STORED_READS, UNLOCKS } from "./levels";

// "Initialize": on the first frame, the styling, the stored completions and
// video rewards, and the locks of the levels that are already playable.

export const FLOOR_KIND = "floorBackground2";
const SHADOWS = [
  ["Level1Icon", "Level1IconShadow"],
  ["Level2Icon", "Level2IconShadow"],
  ["Level3Icon", "Level3IconShadow"],
] as const;

function style(scene: Scene): void {
  for (const tile of scene.instances(FLOOR_KIND)) {
    tile.setTint("126;126;126");
    tile.opacity = 250;
  }
  for (const level of LEVELS) {
    for (const n of scene.instances(level.number)) n.setOutline("123;0;145", 12);
  }
  for (const [icon, shadowKind] of SHADOWS) {
    const at = scene.first(icon);
    if (!at) continue;
    const shadow = scene.create(shadowKind, at.x - 10, at.y - 10, "SHADOW");
    if (!shadow) continue;
    shadow.setTint("0;0;0");
    shadow.opacity = 50;
  }
  scene.vars.set("scroll_speed", 80);
  for (const kind of ["ParkingLot", "CubedSea", "DesertWire", "ElectricIce"]) {
    for (const t of scene.instances(kind)) t.setOutline("0;0;0", 8);
  }
  for (const kind of ["MenuButtonText", "LevelMode"]) {
    for (const t of scene.instances(kind)) t.setOutline("0;0;0", 12);
  }
  scene.game.services.input.setTouchEmulatesMouse(false);
  for (const u of UNLOCKS) for (const lock of scene.instances(u.lock)) lock.opacity = 200;
}

/**
 * A stored value replaces the scene variable, and the global where one is
 * named. An element that exists but holds no number is passed over like a
 * missing one, so a damaged store never lowers a level won in this run.
 */
function readStores(scene: Scene): void {
  const stores = scene.game.services.stores;
  for (const r of STORED_READS) {
    if (!stores.exists(r.store, r.element)) continue;
    const value = stores.read(r.store, r.element);
    if (value === undefined) continue;
    scene.vars.set(r.into, value);
    if (r.global !== undefined) scene.game.globals.set(r.global, scene.vars.num(r.into));
  }
}

function removePlayableLocks(scene: Scene): void {
  for (const [i, u] of UNLOCKS.entries()) {
    const level = LEVELS[i + 1];
    if (!level || !isPlayable(scene, level)) continue;
    for (const lock of scene.instances(u.lock)) lock.destroy();
    for (const hint of scene.instances(u.hint)) hint.destroy();
  }
}

export function initialize(scene: Scene): void {
  if (!scene.isFirstFrame) return;
  style(scene);
  readStores(scene);
  removePlayableLocks(scene);
}
