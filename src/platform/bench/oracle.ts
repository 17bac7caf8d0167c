import type { Game } from "../../engine/game";
import type { Instance } from "../../engine/instance";
import type { Scene } from "../../engine/scene";
import type { CanvasRenderer } from "../render/renderer";

// The caches' oracle: one scripted sequence drawn every frame by a renderer
// with its caches on, and at each check by a twin with every cache off (the
// plain path, which keeps nothing from one draw to the next); the two
// pictures are compared pixel by pixel. Scripted changes reach what a cache
// could go on showing after it changed: a count, a text's look, a floor's
// opacity, particles through their colour ramp, another scene, another
// resolution (steered by the frame costs each renderer is told).

export type OracleChange =
  /** The scene's chosen text (one showing digits) counts one up. */
  | { readonly count: true }
  /** The scene's chosen text changes one thing of its look. */
  | { readonly look: "size" | "thickness" | "outline" | "colour" }
  /** Every instance of the kind loses this much opacity a frame. */
  | { readonly fade: string; readonly by: number }
  /** One instance of the emitter kind, at the middle of the view. */
  | { readonly burst: string };

export interface OracleStep {
  /** Starts this scene afresh (seed 1), played headless for `before` frames first. */
  readonly scene?: string;
  readonly before?: number;
  /** Made once at the step's start, or every frame where it says so. */
  readonly change?: OracleChange;
  /** Frames played and drawn. */
  readonly frames: number;
  /** What each of these frames is said to have cost, in milliseconds (the resolution follows). */
  readonly costMs?: number;
  /**
   * The scene's chosen text is held near the view's top left, swaying half
   * a pixel to and fro each frame: it stays in view, and at one pixel per
   * pixel it is drawn from shifted copies.
   */
  readonly sway?: boolean;
  /** Compares the two pictures after the step's last frame, under this label. */
  readonly check?: string;
}

export interface OracleCheck {
  readonly label: string;
  /** The scene drawn. */
  readonly scene: string;
  /** The canvas's size in device pixels. */
  readonly backing: readonly [number, number];
  /** Largest difference of a colour channel, and pixels that differ at all. */
  readonly most: number;
  readonly differing: number;
  /** Pixels more than two colour steps apart. */
  readonly beyond: number;
  /** The box around the differing pixels, left, top, right, bottom; empty when none differ. */
  readonly where: readonly number[];
  /** What a change of the step touched, so a step that changes nothing shows. */
  readonly changed: string;
}

export interface OracleScenes {
  /** A scene started afresh with seed 1, played headless `frames` frames. */
  start(scene: string, frames: number): { game: Game; before(): void };
}

/** Where the chosen text is held: its picture, outline and all, in view. */
const HOME = { x: 120, y: 8 };

/** Frame cost told on frames the script leaves alone: cheap, so the resolution stays or steps up. */
const CALM_MS = 2;

export function runOracle(
  renderer: CanvasRenderer,
  scenes: OracleScenes,
  steps: readonly OracleStep[],
): OracleCheck[] {
  const cachedCanvas = document.createElement("canvas");
  const plainCanvas = document.createElement("canvas");
  const cached = renderer.twin(cachedCanvas, false);
  const plain = renderer.twin(plainCanvas, true);
  let played: { game: Game; before(): void } | null = null;
  const checks: OracleCheck[] = [];
  let changed = "";
  let text: Instance | undefined;
  for (const step of steps) {
    if (step.scene !== undefined) {
      played = scenes.start(step.scene, step.before ?? 0);
      text = undefined;
    }
    if (!played) throw new Error("the oracle's script starts with no scene");
    const { game } = played;
    for (let i = 0; i < step.frames; i++) {
      const scene = game.scene;
      if (scene && !text) {
        text = chosenText(scene);
      }
      if (text && step.sway) {
        text.x = HOME.x + (i % 2) * 0.5;
        text.y = HOME.y;
      }
      if (scene && step.change && (i === 0 || "fade" in step.change)) {
        changed = applyChange(scene, text, step.change);
      }
      played.before();
      game.step(1 / 60);
      cached.draw(game.scene);
      const cost = step.costMs ?? CALM_MS;
      cached.frameCost(cost);
      plain.frameCost(cost);
    }
    if (step.check === undefined) continue;
    plain.draw(game.scene);
    const scene = game.scene?.name ?? "";
    checks.push({ label: step.check, scene, changed, ...compare(cachedCanvas, plainCanvas) });
    changed = "";
  }
  return checks;
}

const LOOKS = {
  size: (t: Instance) => {
    t.textSize = Math.round(t.textSize * 1.2);
  },
  thickness: (t: Instance) => {
    t.outlineThickness = t.outlineThickness + 3;
  },
  outline: (t: Instance) => {
    t.setOutline("0;160;255", t.outlineThickness);
  },
  colour: (t: Instance) => {
    t.setColor("40;220;90");
  },
} as const;

function inView(i: Instance, scene: Scene): boolean {
  const { windowWidth: w, windowHeight: h } = scene.game;
  return (
    i.visible && i.opacity > 0 && i.x + i.width > 0 && i.y + i.height > 0 && i.x < w && i.y < h
  );
}

/** The text in view that the script changes: one showing digits where there is one. */
function chosenText(scene: Scene): Instance | undefined {
  const texts = scene
    .allInstances()
    .filter((i) => i.type === "text" && i.text !== "" && inView(i, scene));
  return texts.find((t) => /^\d+$/.test(t.text)) ?? texts[0];
}

/** Makes the change; answers what it touched. */
function applyChange(scene: Scene, chosen: Instance | undefined, change: OracleChange): string {
  // A text the scene has since deleted would change nothing drawn.
  const text = chosen && scene.allInstances().includes(chosen) ? chosen : undefined;
  if ("count" in change) {
    if (!text || !/^\d+$/.test(text.text)) return "";
    text.text = String(Number(text.text) + 1);
    return `${text.kind} ${text.text}`;
  }
  if ("look" in change) {
    if (!text) return "";
    LOOKS[change.look](text);
    return `${text.kind} ${change.look}`;
  }
  if ("fade" in change) {
    const faded = scene.allInstances().filter((i) => i.kind === change.fade);
    for (const i of faded) i.opacity -= change.by;
    return faded.map((i) => `${i.kind} ${i.opacity}`).join(", ");
  }
  const made = scene.create(change.burst, scene.game.windowWidth / 2, scene.game.windowHeight / 2);
  return made ? `${made.kind} ${made.particles.length}` : "";
}

function compare(
  a: HTMLCanvasElement,
  b: HTMLCanvasElement,
): {
  backing: [number, number];
  most: number;
  differing: number;
  beyond: number;
  where: number[];
} {
  const { width, height } = a;
  const one = a.getContext("2d")?.getImageData(0, 0, width, height).data;
  const two = b.getContext("2d")?.getImageData(0, 0, width, height).data;
  if (!one || !two || b.width !== width || b.height !== height) {
    const all = width * height;
    return { backing: [width, height], most: 255, differing: all, beyond: all, where: [] };
  }
  let most = 0;
  let differing = 0;
  let beyond = 0;
  const where = [width, height, -1, -1];
  for (let i = 0; i < one.length; i += 4) {
    let d = 0;
    for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs((one[i + c] ?? 0) - (two[i + c] ?? 0)));
    if (d === 0) continue;
    differing++;
    if (d > 2) beyond++;
    if (d > most) most = d;
    const x = (i / 4) % width;
    const y = Math.floor(i / 4 / width);
    where[0] = Math.min(where[0] as number, x);
    where[1] = Math.min(where[1] as number, y);
    where[2] = Math.max(where[2] as number, x);
    where[3] = Math.max(where[3] as number, y);
  }
  const box = differing > 0 ? where : [];
  return { backing: [width, height], most, differing, beyond, where: box };
}

/** Reference pictures are kept at this share of the logical size, small on disk yet telling in review. */
const REFERENCE_SHARE = 0.5;

/**
 * A scene's frame, played headless from seed 1 and drawn by `renderer` onto
 * its `canvas`: a PNG at half the logical size. One renderer draws every
 * scene asked for, in turn, so a scene shows nothing of the one before.
 */
export function seededFrame(
  drawing: { readonly renderer: CanvasRenderer; readonly canvas: HTMLCanvasElement },
  scenes: OracleScenes,
  scene: string,
  frames: number,
): string {
  const { renderer, canvas } = drawing;
  const drawn = scenes.start(scene, frames);
  renderer.draw(drawn.game.scene);
  const small = document.createElement("canvas");
  small.width = Math.round(canvas.width * REFERENCE_SHARE);
  small.height = Math.round(canvas.height * REFERENCE_SHARE);
  const ctx = small.getContext("2d");
  if (!ctx) return "";
  ctx.imageSmoothingQuality = "high";
  ctx.drawImage(canvas, 0, 0, small.width, small.height);
  return small.toDataURL("image/png");
}

export interface Likeness {
  /** Mean difference of a colour channel, and the share of pixels a channel of which is over 32 apart. */
  readonly mean: number;
  readonly far: number;
  readonly sameSize: boolean;
}

/** How alike two PNGs (data URLs) are. */
export async function likeness(a: string, b: string): Promise<Likeness> {
  const [one, two] = await Promise.all([pixelsOf(a), pixelsOf(b)]);
  if (one.width !== two.width || one.height !== two.height) {
    return { mean: 255, far: 1, sameSize: false };
  }
  let sum = 0;
  let far = 0;
  for (let i = 0; i < one.data.length; i += 4) {
    let d = 0;
    for (let c = 0; c < 3; c++) {
      const e = Math.abs((one.data[i + c] ?? 0) - (two.data[i + c] ?? 0));
      sum += e;
      d = Math.max(d, e);
    }
    if (d > 32) far++;
  }
  const pixels = one.data.length / 4;
  return { mean: sum / (pixels * 3), far: far / pixels, sameSize: true };
}

async function pixelsOf(url: string): Promise<ImageData> {
  const bitmap = await createImageBitmap(await (await fetch(url)).blob());
  const canvas = document.createElement("canvas");
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2D context");
  ctx.drawImage(bitmap, 0, 0);
  return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
}
