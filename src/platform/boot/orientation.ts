import type { GamePause } from "./pause";
import { fitTurnHint, TurnHint } from "./turn-hint";

// The game is played in landscape. Where the browser lets a page hold the
// screen that way (fullscreen, or started from the home screen) we ask for it;
// a refusal changes nothing. Wherever the window is still taller than wide,
// the picture would be a thin strip: the game pauses, as for a hidden page,
// and a hint asks the player to turn the phone until the window is wide again.

interface LockableOrientation {
  lock?: (orientation: "landscape") => Promise<void>;
}

function mayLock(doc: Document, win: Window): boolean {
  if (doc.fullscreenElement) return true;
  return (
    win.matchMedia?.("(display-mode: fullscreen), (display-mode: standalone)").matches ?? false
  );
}

function askForLandscape(doc: Document, win: Window): void {
  if (!mayLock(doc, win)) return;
  const orientation = win.screen?.orientation as LockableOrientation | undefined;
  if (typeof orientation?.lock !== "function") return;
  try {
    orientation.lock("landscape").catch(() => {});
  } catch {
    // Some browsers refuse at once instead of through the promise.
  }
}

export interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

export function followOrientation(
  doc: Document,
  win: Window,
  pause: GamePause,
  picture: LogicalSize,
  /** Draws the paused game again at the window's new size. */
  redraw: () => void,
): void {
  const hint = new TurnHint(doc.body);
  const apply = (): void => {
    const width = win.innerWidth;
    const height = win.innerHeight;
    const portrait = height > width;
    if (portrait) hint.show(fitTurnHint(width, height, picture.width, picture.height));
    else hint.hide();
    pause.set("portrait", portrait);
    // No frame runs while paused, so nothing else would refit the picture.
    if (pause.paused) redraw();
  };
  win.addEventListener("resize", apply);
  win.addEventListener("orientationchange", apply);
  doc.addEventListener("fullscreenchange", () => askForLandscape(doc, win));
  askForLandscape(doc, win);
  apply();
}
