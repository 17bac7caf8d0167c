import type { GamePause } from "./pause";

// A hidden page runs no frames and plays no sound; when it returns, the time
// it was away is dropped rather than replayed.

export function followVisibility(doc: Document, pause: GamePause): void {
  const apply = (): void => pause.set("page hidden", doc.visibilityState === "hidden");
  doc.addEventListener("visibilitychange", apply);
  window.addEventListener("pagehide", () => pause.set("page hidden", true));
  window.addEventListener("pageshow", apply);
  apply();
}
