import type { Instance, Scene } from "../../engine";

// The points popups of blade and chain contacts: all stacked on one spot of
// the HUD, each fading and ending on its own timer.

export const POPUP_X = 290;
export const POPUP_Y = 100;
export const POPUP_SECONDS = 1.5;
const POPUP_TIMER = "collision";

export function createPopup(scene: Scene, kind: string): void {
  const popup = scene.create(kind, POPUP_X, POPUP_Y, "HUD");
  popup?.setOutline("122;0;94", 30);
}

export function fadePopups(popups: readonly Instance[], step: number): void {
  for (const popup of popups) popup.opacity -= step;
}

/**
 * Deletes the popups whose time is up. Every popup is tested each frame, so
 * each one's timer starts in the frame it was created. Answers whether any ended.
 */
export function endPopups(popups: readonly Instance[]): boolean {
  let ended = false;
  for (const popup of popups) {
    if (!popup.timerAtLeast(POPUP_TIMER, POPUP_SECONDS)) continue;
    popup.destroy();
    ended = true;
  }
  return ended;
}
