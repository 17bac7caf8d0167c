import {
  type Instance,
  type OnceKey,
  onceKey,
  type Query,
  queries,
  queryTable,
  type Scene,
} from "../../engine";
import type { FloorAtPopupEnd } from "./bomb-kinds";
import { type LifeSlot, lightSlot, SLOTS } from "./slots";

// A hit lights its slot only when the marker it sent arrives; the third
// arrival, not the third hit, ends the run.

export const MARKER_SPEED = 400;
/** A marker steers for this point of its slot... */
const AIM = 30;
/** ...and lands once its frame holds this one, just past it. */
const LANDING = 32;
export const POPUP_KIND = "MinusPoints10";
const POPUP_FADE = 5;
const POPUP_SECONDS = 1;
const TRAIL_SECONDS = 0.5;

const kinds = queries({ trail: "trail", popup: POPUP_KIND });
const slotKinds = queryTable(SLOTS.map((s) => ({ slot: s.slot, marker: s.marker })));
const SOUND_KEYS = SLOTS.map((s) => onceKey(`Player Lives Deduction/landing sound ${s.number}`));

/** Pickup flashes never run dry by themselves; each goes half a second after it appeared. */
export function expireTrails(scene: Scene): void {
  for (const trail of kinds(scene).trail.list) {
    if (trail.timerAtLeast("trail", TRAIL_SECONDS)) trail.destroy();
  }
}

/**
 * The marker's centre, not its corner, steers for the aim point. Steered by
 * its corner, a marker coming from the left has a window of about 6 px along
 * its path in which its frame holds the landing point, less than one frame's
 * flight (6.7 px at 60 fps, 13.3 px at 30), so it could swing across the aim
 * for ever. Steered by its centre, its frame holds the landing point for the
 * last 30 px or more of any approach and for as far again past the aim, so
 * every frame step up to 1/30 s lands it.
 */
export function flyMarkers(scene: Scene): void {
  for (const s of slotKinds(scene)) {
    const slot = s.slot.list[0];
    if (!slot) continue;
    for (const marker of s.marker.list) {
      const x = slot.x + AIM - marker.width / 2;
      const y = slot.y + AIM - marker.height / 2;
      marker.addForceToward(x, y, MARKER_SPEED);
    }
  }
}

function land(scene: Scene, s: LifeSlot, slots: Query, marker: Query, soundKey: OnceKey): void {
  const slot = slots.list[0];
  const markers = marker.list;
  if (!slot || markers.length === 0) return;
  const px = slot.x + LANDING;
  const py = slot.y + LANDING;
  const landed = markers.filter((m) => scene.pointInside(m, px, py));
  if (landed.length === 0) return;
  for (const marker of landed) marker.destroy();
  lightSlot(scene, s.number);
  if (s.number < 3) {
    const popup = scene.create(POPUP_KIND, 290, 100, "HUD");
    if (popup) {
      popup.opacity = 255;
      popup.setOutline("122;0;94", 30);
    }
  } else {
    scene.vars.set("GameOver", 1);
  }
  if (scene.once(soundKey)) {
    scene.game.services.audio.playSound("mineActivate.wav", { loop: false, volume: 100, pitch: 1 });
  }
}

export function landMarkers(scene: Scene): void {
  const held = slotKinds(scene);
  for (let i = 0; i < held.length; i++) {
    const { slot, marker } = held[i] as (typeof held)[number];
    land(scene, SLOTS[i] as LifeSlot, slot, marker, SOUND_KEYS[i] as OnceKey);
  }
}

export function fadePopups(scene: Scene): void {
  for (const popup of kinds(scene).popup.list) popup.opacity -= POPUP_FADE;
}

/** Deletes the popups that have had their second; the floor rule runs once if any went. */
export function endPopups(scene: Scene, floor: FloorAtPopupEnd | null): void {
  const popups = kinds(scene).popup.list;
  if (popups.length === 0) return;
  const ended: Instance[] = [];
  // Every popup's timer is tested each frame, so each starts in its own creation frame.
  for (const popup of popups) {
    if (popup.timerAtLeast("MinusTen", POPUP_SECONDS)) ended.push(popup);
  }
  if (ended.length === 0) return;
  for (const popup of ended) popup.destroy();
  if (!floor) return;
  for (const tile of scene.instances(floor.kind)) {
    tile.setTint(floor.tint);
    if (floor.opacity !== null) tile.opacity = floor.opacity;
  }
}
