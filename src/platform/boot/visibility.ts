import type { WebAudioSink } from "../audio/web-audio";
import type { FrameLoop } from "../loop/frame-loop";

// A hidden page runs no frames and plays no sound; when it returns, the time
// it was away is dropped rather than replayed.

export function followVisibility(doc: Document, loop: FrameLoop, audio: WebAudioSink): void {
  const apply = (): void => {
    const hidden = doc.visibilityState === "hidden";
    loop.setHidden(hidden);
    if (hidden) audio.park();
    else audio.unpark();
  };
  doc.addEventListener("visibilitychange", apply);
  window.addEventListener("pagehide", () => {
    loop.setHidden(true);
    audio.park();
  });
  window.addEventListener("pageshow", apply);
  apply();
}
