import type { GamePause } from "./pause";
import { fitTurnHint, TurnHint } from "./turn-hint";

// The game is played in landscape. Where the browser lets a page hold the
// screen that way (fullscreen, or started from the home screen) we ask for it;
// a refusal changes nothing. Wherever the window is still taller than wide,
// the picture would be a thin strip: the game pauses, as for a hidden page,
// and a hint asks the player to turn the device until the window is wide
// again. Once the game has stopped (QUIT) the window's shape means nothing:
// the hint goes for good and the stopped notice stands alone.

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
  /** The game's picture, dimmed while the hint shows. */
  canvas: HTMLElement,
  /** Draws the paused game again at the window's new size. */
  redraw: () => void,
  /** Aborted when the game stops. */
  signal: AbortSignal,
): void {
  if (signal.aborted) return;
  const hint = new TurnHint(doc.body, canvas);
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
  win.addEventListener("resize", apply, { signal });
  win.addEventListener("orientationchange", apply, { signal });
  doc.addEventListener("fullscreenchange", () => askForLandscape(doc, win), { signal });
  signal.addEventListener("abort", () => hint.hide(), { once: true });
  askForLandscape(doc, win);
  apply();
}
