import type { EventGroup } from "../../engine";

// First frame of the menu: dark outlines on every button text, each dark copy
// put 5 px up and left of its button, the title shrunk in place, the wall
// pattern made a faint tint over the floor, and live touches only.

const OUTLINED = [
  "Normal",
  "Endless",
  "HowToPlay",
  "Quit",
  "credit",
  "Normalshadow",
  "EndlessShadow",
  "HowToPlayShadow",
  "QuitShadow",
] as const;

/** Each dark copy and the button it stands behind. */
export const SHADOW_OF = [
  ["Normalshadow", "Normal"],
  ["EndlessShadow", "Endless"],
  ["HowToPlayShadow", "HowToPlay"],
  ["QuitShadow", "Quit"],
] as const;

export const SHADOW_OFFSET = 5;
export const SHADOW_OPACITY = 130;
export const MENU_SCROLL_SPEED = 100;
export const TITLE_SCALE = 0.7;
export const TINT_OPACITY = 55;

export const menuInitialize: EventGroup = (scene) => {
  if (!scene.isFirstFrame) return;
  for (const kind of OUTLINED) {
    for (const text of scene.instances(kind)) text.setOutline("0;0;0", 8);
  }
  for (const [shadowKind, buttonKind] of SHADOW_OF) {
    const button = scene.first(buttonKind);
    for (const shadow of scene.instances(shadowKind)) {
      if (button) {
        shadow.x = button.x - SHADOW_OFFSET;
        shadow.y = button.y - SHADOW_OFFSET;
      }
      shadow.setColor("0;0;0");
      shadow.opacity = SHADOW_OPACITY;
    }
  }
  scene.vars.set("scroll_speed", MENU_SCROLL_SPEED);
  for (const title of scene.instances("Title")) title.multiplyScale(TITLE_SCALE);
  scene.game.services.input.setTouchEmulatesMouse(false);
  for (const wall of scene.instances("border")) wall.opacity = TINT_OPACITY;
};
