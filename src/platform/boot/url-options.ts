// Developer switches read from the page's address. Every value is checked
// against what the game knows; nothing from the address reaches the game raw.

export interface UrlOptions {
  /** Read-only probe, fixed seed and manual stepping for the browser tests. */
  readonly test: boolean;
  /** Seed of the random sources; undefined draws a fresh one. */
  readonly seed: number | undefined;
  /** A scene of the list to start instead of the first one. */
  readonly scene: string | undefined;
  /** The simulated advertising service has no advertisement to give. */
  readonly noAds: boolean;
}

function flag(params: URLSearchParams, name: string): boolean {
  const v = params.get(name);
  return v === "1" || v === "true" || v === "";
}

export function readUrlOptions(search: string, sceneNames: readonly string[]): UrlOptions {
  const params = new URLSearchParams(search);
  const seedText = params.get("seed");
  const seed =
    seedText !== null && /^\d{1,10}$/.test(seedText) ? Number(seedText) >>> 0 : undefined;
  const wanted = params.get("scene");
  const scene = wanted === null ? undefined : sceneNames.find((name) => name === wanted);
  return {
    test: flag(params, "test"),
    seed,
    scene,
    noAds: params.get("ads") === "none",
  };
}
