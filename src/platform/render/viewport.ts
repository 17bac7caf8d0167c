// Tells the renderer when the window's size or pixel ratio may have changed,
// so a frame reads them only then: reading layout values every frame is work
// the browser may have to do for nothing.

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
}

export function readViewport(maxRatio: number): ViewportSize {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    ratio: Math.min(window.devicePixelRatio || 1, maxRatio),
  };
}

/** Calls `changed` on every resize, turn of the screen, or change of pixel ratio (a zoom, another screen). */
export function watchViewport(changed: () => void): void {
  window.addEventListener("resize", changed);
  window.addEventListener("orientationchange", changed);
  const watchRatio = (): void => {
    const query = window.matchMedia?.(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
    query?.addEventListener(
      "change",
      () => {
        changed();
        watchRatio();
      },
      { once: true },
    );
  };
  watchRatio();
}
