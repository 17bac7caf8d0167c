import { Game } from "../engine/game";
import { InputState } from "../engine/input-state";
import type { Project } from "../engine/layout";
import type { SceneLogic } from "../engine/scene";
import type { Services } from "../engine/services";
import { LocalStores } from "../engine/stores";
import { AD_SETTINGS } from "../project/ad-settings";
import { GAMER_FONT_METRICS, measureGamerText } from "../project/font/metrics";
import { properties } from "../project/properties";
import { SCENE_NAMES } from "../project/scenes";
import { DomAdOverlay } from "./ads/ad-overlay";
import { SimulatedAds } from "./ads/simulated-ads";
import { WebAudioSink } from "./audio/web-audio";
import { registerGameFont } from "./boot/font";
import { loadResources } from "./boot/load-resources";
import { followOrientation } from "./boot/orientation";
import { GamePause } from "./boot/pause";
import { makeProbe } from "./boot/probe";
import { isFirstVisit, registerServiceWorker } from "./boot/service-worker";
import { browserServices } from "./boot/services";
import { Splash } from "./boot/splash";
import { showStoppedScreen } from "./boot/stopped-screen";
import { FONT_LIMIT_MS, LOAD_LIMIT_MS } from "./boot/time-limits";
import { readUrlOptions } from "./boot/url-options";
import { followVisibility } from "./boot/visibility";
import { bindDomInput } from "./input/dom-input";
import { FrameLoop } from "./loop/frame-loop";
import { Handover } from "./offline/handover";
import { PictureStore } from "./render/images";
import { CanvasRenderer } from "./render/renderer";
import { browserStorage } from "./stores/browser-storage";
import { followOtherPages } from "./stores/other-pages";
import { pageClock } from "./stores/page-clock";
import { saveOnLeave } from "./stores/save-on-leave";

// Start-up: the platform's own parts first, the font registered, then the
// project data and the scenes' logic, the services over them, the resources
// behind the loading screen, and finally the first scene and the frame loop.

declare global {
  interface Window {
    __zelvanto?: import("./boot/probe").Probe;
  }
}

/** Everything loaded, before any scene has started. */
export interface Loaded {
  readonly project: Project;
  readonly logic: Readonly<Record<string, SceneLogic>>;
  readonly services: Services;
  readonly renderer: CanvasRenderer;
  readonly canvas: HTMLCanvasElement;
}

/**
 * Starts the game. The bench page passes `instead`: it gets everything loaded
 * in place of the game, with the random sources on seed 1 unless the address
 * gives one.
 */
export async function boot(instead?: (loaded: Loaded) => void): Promise<void> {
  const doc = document;
  const canvas = doc.getElementById("game");
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error("the page has no game canvas");
  const options = readUrlOptions(location.search, SCENE_NAMES);
  const splash = new Splash(doc, LOAD_LIMIT_MS);

  // 1. The canvas, the input and the sound, and the font.
  const handover = !instead && isFirstVisit() ? new Handover() : null;
  const font = registerGameFont(doc, FONT_LIMIT_MS, handover?.keep);
  const pictures = new PictureStore();
  const renderer = new CanvasRenderer({
    canvas,
    pictures,
    width: properties.width,
    height: properties.height,
    metrics: GAMER_FONT_METRICS,
    measure: measureGamerText,
    frameBudgetMs: 1000 / properties.maxFps,
  });
  renderer.draw(null);
  const input = new InputState();
  const audio = new WebAudioSink();
  const listening = new AbortController();
  bindDomInput({
    surface: canvas,
    state: input,
    letterbox: () => renderer.letterbox,
    onGesture: () => audio.unlock(),
    signal: listening.signal,
  });

  // 2. The project data and the scenes' logic, read once the page shows something.
  const { project } = await import("../project/index");
  const { logic, storeMerges } = await import("../logic");

  // 3. The services the game runs on.
  const storage = browserStorage();
  const stores = new LocalStores(storage, storeMerges, pageClock);
  saveOnLeave(doc, stores);
  followOtherPages(window, storage, stores);
  const ads = new SimulatedAds(
    { applicationId: AD_SETTINGS.applicationId, fill: !options.noAds },
    new DomAdOverlay(doc.body),
  );
  let loop: FrameLoop | null = null;
  let pause: GamePause | null = null;
  const services = browserServices({
    input,
    audio,
    stores,
    ads,
    seed: options.test || instead ? (options.seed ?? 1) : options.seed,
    quit: () => {
      // A stopped game is silent as well as still: the menu's loop would play on.
      loop?.stop();
      pause?.set("stopped", true);
      audio.stopAll();
      audio.park();
      listening.abort();
      renderer.draw(null);
      showStoppedScreen(doc, canvas);
    },
  });

  // 4. Resources behind the loading screen.
  const result = await loadResources(
    project.resources,
    { pictures, audio, font: font.loaded, keep: handover?.keep },
    (done, total) => splash.progress(done, total),
  );
  if (!(await font.loaded)) renderer.usePlainFont();
  splash.hide();

  if (instead) {
    instead({ project, logic, services, renderer, canvas });
    return;
  }

  // 5. The first scene and its first frame, then the loop.
  // The dev server stops at a misspelt kind or a frame-list title with no
  // group; the built page keeps play's silence.
  const game = new Game({ project, logic, services, strict: import.meta.env.DEV });
  const drawNow = (): void => {
    // A scene just built has run none of its events: its layout's raw look
    // (visible touch zones, white ship shadows) must not flash for a frame,
    // so the last picture stays until its first frame has run.
    const scene = game.stopped ? null : game.scene;
    if (scene && scene.frameCount === 0) return;
    renderer.draw(scene);
  };
  const frame = (step: number, draw = true): void => {
    game.step(step);
    if (draw) drawNow();
  };
  loop = new FrameLoop(
    { maxFps: project.properties.maxFps, maxStepSeconds: 1 / project.properties.minFps },
    (step) => frame(step),
    (ms) => renderer.frameCost(ms),
  );
  game.start(options.scene);
  frame(1 / project.properties.maxFps);
  if (options.test) {
    const running = loop;
    window.__zelvanto = makeProbe({
      game,
      input,
      pause: () => running.stop(),
      resume: () => running.start(),
      frame,
      missing: result.failed,
    });
  }
  loop.start();
  pause = new GamePause(loop, audio);
  followVisibility(doc, pause);
  followOrientation(doc, window, pause, project.properties, canvas, drawNow, listening.signal);
  // Offline copies are made once the game is up, not in the way of its load.
  registerServiceWorker(handover);
}
