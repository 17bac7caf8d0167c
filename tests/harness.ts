// Headless games for tests: build a game from small layouts, step it with
// scripted touches and keys, a seeded random source and recording services,
// and read back what a player would see.

import {
  type AnimationDef,
  type EmitterDef,
  FakeAds,
  fixedMeasureText,
  Game,
  type HitSquare,
  type ImageSizes,
  InputState,
  type InstanceDef,
  type LayerDef,
  type Layout,
  memoryServices,
  type PlatformerSettings,
  type Project,
  type ProjectProperties,
  type RandomSource,
  RecordingAudio,
  RecordingStores,
  type SceneLogic,
  type SceneSettings,
  SeededRandom,
  type SolidSettings,
  type SpriteDef,
  type TextDef,
  type TextMeasurer,
  type TiledDef,
  type VarDecl,
  type VarValue,
} from "../src/engine";
import { SHIP_BODY } from "../src/project/kinds/sprites";
import { firstOf, sceneOf, seen } from "./lookups";

export type Vars = readonly VarDecl[] | Readonly<Record<string, VarValue>>;

export function vars(v: Vars = []): readonly VarDecl[] {
  return Array.isArray(v) ? v : Object.entries(v).map(([name, value]) => ({ name, value }));
}

/** The ship shadows' body: gravity 0, default controls ignored. */
export const PLATFORMER: PlatformerSettings = SHIP_BODY;

export const SOLID: SolidSettings = { platformKind: "normal", canGrab: false, grabOffset: 0 };

export interface SpriteOptions {
  /** One image, or several frames of one animation. */
  readonly image?: string;
  readonly frames?: readonly string[];
  readonly frameTime?: number;
  readonly loop?: boolean;
  readonly hitBox?: HitSquare;
  /** Replaces the single animation built from the options above. */
  readonly animations?: readonly AnimationDef[];
  readonly platformer?: boolean;
  readonly solid?: boolean;
  readonly variables?: Vars;
}

export function sprite(name: string, o: SpriteOptions = {}): SpriteDef {
  const frames = o.frames ?? [o.image ?? `${name}.png`];
  const hitBox = o.hitBox;
  const animations = o.animations ?? [
    {
      frameTime: o.frameTime ?? 0.08,
      loop: o.loop ?? false,
      frames: frames.map((image) => (hitBox ? { image, hitBox } : { image })),
    },
  ];
  return {
    type: "sprite",
    name,
    animations,
    variables: vars(o.variables),
    ...(o.platformer ? { platformer: PLATFORMER } : {}),
    ...(o.solid ? { solid: SOLID } : {}),
  };
}

export function text(
  name: string,
  o: Partial<Omit<TextDef, "type" | "name" | "variables">> & { variables?: Vars } = {},
): TextDef {
  return {
    type: "text",
    name,
    text: o.text ?? "Text",
    ...(o.font !== undefined ? { font: o.font } : {}),
    size: o.size ?? 20,
    color: o.color ?? "255;255;255",
    bold: o.bold ?? false,
    italic: false,
    underlined: false,
    smoothed: true,
    variables: vars(o.variables),
  };
}

export function tiled(
  name: string,
  o: { texture?: string; width?: number; height?: number; solid?: boolean; variables?: Vars } = {},
): TiledDef {
  return {
    type: "tiled",
    name,
    texture: o.texture ?? `${name}.png`,
    width: o.width ?? 32,
    height: o.height ?? 32,
    variables: vars(o.variables),
    ...(o.solid ? { solid: SOLID } : {}),
  };
}

export function emitter(
  name: string,
  o: Partial<Omit<EmitterDef, "type" | "name">> = {},
): EmitterDef {
  return {
    type: "emitter",
    name,
    rendererParams: [3, 1],
    additive: false,
    flow: 1,
    tank: Infinity,
    maxParticles: 1,
    deleteWhenEmpty: false,
    zoneRadius: 0,
    angles: [0, 90],
    speed: [0, 0],
    friction: 0,
    gravity: [0, 0],
    lifetime: [1, 1],
    color: ["255;255;255", "255;255;255"],
    opacity: [255, 255],
    size: [100, 100],
    ...o,
  };
}

export function place(
  kind: string,
  x: number,
  y: number,
  o: { layer?: string; z?: number; width?: number; height?: number; angle?: number } = {},
): InstanceDef {
  return { kind, x, y, layer: o.layer ?? "", z: o.z ?? 0, ...o };
}

export interface LayoutOptions {
  readonly objects?: readonly (SpriteDef | TextDef | TiledDef | EmitterDef)[];
  readonly instances?: readonly InstanceDef[];
  /** Back to front; the base layer "" is added first when missing. */
  readonly layers?: readonly (string | LayerDef)[];
  readonly variables?: Vars;
  readonly settings?: Partial<SceneSettings>;
}

export function layout(name: string, o: LayoutOptions = {}): Layout {
  const layers = (o.layers ?? [""]).map((l) =>
    typeof l === "string" ? { name: l, visible: true } : l,
  );
  if (!layers.some((l) => l.name === "")) layers.unshift({ name: "", visible: true });
  return {
    name,
    settings: {
      background: "0;0;0",
      stopSoundsOnStart: false,
      ignoreInputWithoutFocus: false,
      title: "",
      ...o.settings,
    },
    variables: vars(o.variables),
    layers,
    objects: o.objects ?? [],
    instances: o.instances ?? [],
  };
}

export const PROPERTIES: ProjectProperties = {
  name: "Zelvanto",
  version: "1.0.0",
  author: "",
  width: 800,
  height: 416,
  adaptSize: true,
  scaling: "linear",
  orientation: "landscape",
  maxFps: 60,
  minFps: 20,
  vsync: true,
  firstScene: "",
  loadingSplash: true,
  icons: [],
};

export function project(o: {
  scenes: readonly Layout[];
  globals?: Vars;
  imageSizes?: ImageSizes;
  properties?: Partial<ProjectProperties>;
}): Project {
  return {
    properties: { ...PROPERTIES, ...o.properties },
    resources: [],
    globals: vars(o.globals),
    scenes: o.scenes,
    imageSizes: o.imageSizes ?? {},
  };
}

export interface MakeGameOptions {
  readonly project?: Project;
  /** Used when no project is given. */
  readonly layouts?: readonly Layout[];
  readonly globals?: Vars;
  readonly logic?: Readonly<Record<string, SceneLogic>>;
  readonly seed?: number;
  readonly random?: RandomSource;
  readonly fxRandom?: RandomSource;
  /** Added to the project's sizes. */
  readonly imageSizes?: ImageSizes;
  readonly stores?: RecordingStores;
  readonly measureText?: TextMeasurer;
  /** Scene to start; the project's first by default; false leaves the game unstarted. */
  readonly start?: string | false;
  /** Strict by default, so a misspelt kind fails the test; false runs as the built page does. */
  readonly strict?: boolean;
}

export interface TestGame {
  readonly game: Game;
  readonly input: InputState;
  readonly audio: RecordingAudio;
  readonly stores: RecordingStores;
  readonly ads: FakeAds;
  /** How many times the game asked to quit. */
  quits(): number;
}

export function makeGame(o: MakeGameOptions): TestGame {
  const base = o.project ?? project({ scenes: o.layouts ?? [], globals: o.globals ?? [] });
  const proj: Project = o.imageSizes
    ? { ...base, imageSizes: { ...base.imageSizes, ...o.imageSizes } }
    : base;
  const input = new InputState();
  const audio = new RecordingAudio();
  const stores = o.stores ?? new RecordingStores();
  const ads = new FakeAds();
  let quits = 0;
  const seed = o.seed ?? 1;
  const services = memoryServices({
    input,
    audio,
    stores,
    ads,
    random: o.random ?? new SeededRandom(seed),
    fxRandom: o.fxRandom ?? new SeededRandom(seed + 1),
    measureText: o.measureText ?? fixedMeasureText,
    quit: () => {
      quits++;
    },
  });
  const game = new Game({
    project: proj,
    logic: o.logic ?? {},
    services,
    strict: o.strict ?? true,
  });
  if (o.start !== false) game.start(o.start);
  return { game, input, audio, stores, ads, quits: () => quits };
}

/** A scene logic from groups run in the order given. */
export function groups(
  ...list: readonly (readonly [string, SceneLogic["groups"][string]])[]
): SceneLogic {
  return { order: list.map(([n]) => n), groups: Object.fromEntries(list) };
}

/** A finger at (x, y), as the browser reports it: a press when it is not down, else a move. */
export function touch(input: InputState, id: number, x: number, y: number): void {
  if (input.touches().some((p) => p.id === id)) input.touchMove(id, x, y);
  else input.touchDown(id, x, y);
}

/** The mouse's pointer id; no scripted finger uses it, so lifting a finger never lets go of it. */
const MOUSE = 0;

/** The mouse over the surface at (x, y), its button held or not. */
export function mouse(input: InputState, x: number, y: number, down: boolean): void {
  input.mouseAt(MOUSE, x, y, down ? 1 : 0);
}

/** Steps `frames` frames of `dt` seconds, calling `each(frame)` (from 1) before each step. */
export function run(
  game: Game,
  frames: number,
  o: { dt?: number; each?: (frame: number) => void } = {},
): void {
  const dt = o.dt ?? 1 / 60;
  for (let f = 1; f <= frames; f++) {
    o.each?.(f);
    game.step(dt);
  }
}

/** A finger down on the middle of the first `kind` for `frames` frames, then lifted. */
export function tap(t: TestGame, kind: string, frames = 1, finger = 1): void {
  const c = firstOf(t, kind).center();
  touch(t.input, finger, c.x, c.y);
  run(t.game, frames);
  t.input.touchUp(finger);
}

export { sceneOf, seen };
