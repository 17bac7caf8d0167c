import { type EventGroup, onceKey, queries, type Scene } from "../../engine";
import { REWARDED_VIDEO_REQUEST } from "../../project/ad-settings";
import { actionEvent, delayedButton, pressEvent } from "../../rules/delayed-button";
import { deleteAll } from "../../rules/kind-actions";
import type { UnlockEntry } from "./levels";

// "Unlocking Level 2" to "Unlocking Level 4": the lock (with the icon under it
// and the hint) opens the level's dialog; its no answer closes it; its yes answer shows the loading overlay and
// asks for a rewarded video; an earned reward opens the level, is written to
// the level's store and only then claimed, so the unlock survives the game.

export const PANEL_AT = { x: 225, y: 70 } as const;
/** Offsets from the panel. */
export const DIALOG_TEXTS = {
  message: [25, 20],
  prompt: [90, 175],
  no: [75, 240],
  yes: [210, 240],
} as const;
export const ANSWER_OUTLINE = "165;0;85";
export const LOADING_AT = { x: 282, y: 139 } as const;
export const LOADING_SECONDS = 3;
const LOADING_TEXT_Z = 1;

function dialogKinds(u: UnlockEntry): readonly string[] {
  return [u.panel, u.message, u.prompt, u.no, u.yes];
}

function buildDialog(scene: Scene, u: UnlockEntry): void {
  const panel = scene.create(u.panel, PANEL_AT.x, PANEL_AT.y, "dialog");
  if (!panel) return;
  const place = (kind: string, [dx, dy]: readonly [number, number]) =>
    scene.create(kind, panel.x + dx, panel.y + dy, "dialogText");
  place(u.message, DIALOG_TEXTS.message);
  const prompt = place(u.prompt, DIALOG_TEXTS.prompt);
  const no = place(u.no, DIALOG_TEXTS.no);
  const yes = place(u.yes, DIALOG_TEXTS.yes);
  for (const t of [no, prompt, yes]) t?.setOutline(ANSWER_OUTLINE, 6);
}

/**
 * Each frame of the touch adds a text and a dim on the same layer; the texts
 * stand a step in front, so the dims made after them never hide the words.
 */
function showLoading(scene: Scene): void {
  const text = scene.create("LoadingAd", LOADING_AT.x, LOADING_AT.y, "loading");
  if (text) {
    text.setOutline("207;0;87", 8);
    text.z = LOADING_TEXT_Z;
  }
  scene.create("FadeOut", 0, 0, "loading");
}

/** Every loading text at its 3 s goes, and every dim with it. */
function endLoading(scene: Scene): void {
  const done = scene
    .instances("LoadingAd")
    .filter((t) => t.timerAtLeast("loadingad", LOADING_SECONDS));
  if (done.length === 0) return;
  for (const t of done) t.destroy();
  deleteAll(scene, ["FadeOut"]);
}

/**
 * Two places where the dialog departs from a plain trigger once:
 * - the dialog is built while it is wanted and its panel is missing, so a
 *   lock touched in the frame right after a no answer still opens it (a
 *   trigger once would count that frame as the same run and leave the lock
 *   dead for the visit);
 * - the yes answer's flag drops on every frame its delay has passed, and the
 *   request has the trigger once of its own, so a finger held on YES asks
 *   once and a later tap asks again; closing the dialog also drops the flag,
 *   so opening it later never asks for a video nobody accepted.
 */
export function unlockingGroup(u: UnlockEntry): EventGroup {
  const no = delayedButton({ button: u.no, flag: u.noFlag, sound: null });
  const yes = delayedButton({ button: u.yes, flag: u.yesFlag, sound: null });
  // The whole drawn icon and the hint that asks for a tap open the dialog as
  // the lock does, for as long as the lock stands (until the level opens).
  const kinds = queries({ lock: u.lock, openers: [u.lock, u.icon, u.hint] });
  const requestGuard = onceKey(`${u.group}/request`);
  const rewardGuard = onceKey(`${u.group}/reward`);

  return (scene) => {
    const vars = scene.vars;
    const { lock, openers } = kinds(scene);
    if (lock.list.length > 0 && scene.pressed(openers).length > 0) vars.set(u.open, 1);

    if (vars.num(u.open) === 1 && scene.count(u.panel) === 0) buildDialog(scene, u);

    pressEvent(scene, no);
    actionEvent(scene, no, () => {
      deleteAll(scene, dialogKinds(u));
      vars.set(u.open, 0);
      vars.set(u.yesFlag, 0);
    });

    pressEvent(scene, yes, undefined, () => showLoading(scene));
    endLoading(scene);
    actionEvent(
      scene,
      yes,
      () => {
        if (!scene.once(requestGuard)) return;
        scene.game.services.ads.requestRewardedVideo(REWARDED_VIDEO_REQUEST);
        vars.set(u.waiting, 1);
      },
      () => vars.num(u.reward) === 0,
    );

    const ads = scene.game.services.ads;
    if (ads.rewardEarned() && vars.num(u.waiting) === 1 && scene.once(rewardGuard)) {
      vars.set(u.reward, 1);
      scene.game.services.stores.write(u.store, u.element, vars.num(u.reward));
      deleteAll(scene, [...dialogKinds(u), u.hint, u.lock]);
      vars.set(u.noFlag, 0);
      vars.set(u.open, 0);
      vars.set(u.yesFlag, 0);
      ads.claimReward();
      vars.set(u.waiting, 0);
    }
  };
}
