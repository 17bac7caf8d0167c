// The data a scene is built from. Everything here is plain, serialisable data:
// the game's content (src/project/) fills it in, the runtime reads it when a
// scene starts, and nothing in it changes while the game runs.

/** A variable's declared initial value. The empty text reads as the number 0. */
export type VarValue = number | string;

export interface VarDecl {
  readonly name: string;
  readonly value: VarValue;
}

/** Axis-aligned custom hit box, in pixels from the frame's top-left corner. */
export interface HitSquare {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export interface AnimationFrame {
  /** Image resource name, exact to the letter case. */
  readonly image: string;
  /** Whole frame when absent. */
  readonly hitBox?: HitSquare;
}

export interface AnimationDef {
  readonly name?: string;
  /** Seconds between frames. */
  readonly frameTime: number;
  readonly loop: boolean;
  readonly frames: readonly AnimationFrame[];
}

/** Settings of the platformer-body behaviour. The game only relies on gravity 0 and no default controls. */
export interface PlatformerSettings {
  readonly gravity: number;
  readonly maxFallSpeed: number;
  readonly maxSpeed: number;
  readonly acceleration: number;
  readonly deceleration: number;
  readonly jumpSpeed: number;
  readonly maxSlopeAngle: number;
  readonly ignoreDefaultControls: boolean;
  readonly canGrab: boolean;
  readonly grabTolerance: number;
  readonly grabOffset: number;
  readonly roundCoordinates: boolean;
}

/** Solid-platform behaviour: platformer bodies of the scene are stopped at its edges. */
export interface SolidSettings {
  readonly platformKind: "normal";
  readonly canGrab: boolean;
  readonly grabOffset: number;
}

interface KindBase {
  readonly name: string;
  readonly variables?: readonly VarDecl[];
  /** Behaviour name → settings, for the two movement behaviours the game uses. */
  readonly platformer?: PlatformerSettings;
  readonly solid?: SolidSettings;
  /** Behaviours that change nothing the game relies on (a drag on ship 1's image). */
  readonly draggable?: boolean;
}

export interface SpriteDef extends KindBase {
  readonly type: "sprite";
  readonly animations: readonly AnimationDef[];
}

export interface TextDef extends KindBase {
  readonly type: "text";
  readonly text: string;
  /** Font resource name; absent means the default font. */
  readonly font?: string;
  readonly size: number;
  /** "r;g;b" */
  readonly color: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underlined: boolean;
  readonly smoothed: boolean;
}

export interface TiledDef extends KindBase {
  readonly type: "tiled";
  readonly texture: string;
  readonly width: number;
  readonly height: number;
}

/** A number range from the first to the second value. */
export type Range = readonly [number, number];

export interface EmitterDef extends KindBase {
  readonly type: "emitter";
  /** Image resource drawn for each particle; an emitter without one draws nothing (none is created). */
  readonly image?: string;
  readonly rendererParams: readonly [number, number];
  readonly additive: boolean;
  /** Particles a second. */
  readonly flow: number;
  /** Particles in all; Infinity for unlimited. */
  readonly tank: number;
  readonly maxParticles: number;
  readonly deleteWhenEmpty: boolean;
  readonly zoneRadius: number;
  /** Emission angles in degrees, first and second. */
  readonly angles: Range;
  readonly speed: Range;
  readonly friction: number;
  readonly gravity: readonly [number, number];
  readonly lifetime: Range;
  /** "r;g;b" start and end. */
  readonly color: readonly [string, string];
  readonly opacity: Range;
  /** Per cent of the particle image's size, start and end. */
  readonly size: Range;
}

export type ObjectDef = SpriteDef | TextDef | TiledDef | EmitterDef;
export type ObjectType = ObjectDef["type"];

export interface InstanceDef {
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  /** Layer name; "" is the base layer. */
  readonly layer: string;
  readonly z: number;
  /** Overrides the kind's natural size when given. */
  readonly width?: number;
  readonly height?: number;
  readonly angle?: number;
}

export interface LayerDef {
  readonly name: string;
  readonly visible: boolean;
}

export interface SceneSettings {
  /** "r;g;b" */
  readonly background: string;
  readonly stopSoundsOnStart: boolean;
  readonly ignoreInputWithoutFocus: boolean;
  readonly title: string;
}

export interface Layout {
  readonly name: string;
  readonly settings: SceneSettings;
  readonly variables: readonly VarDecl[];
  /** Back to front; exactly one has the name "" (the base layer, which owns the camera). */
  readonly layers: readonly LayerDef[];
  /** In layout order. */
  readonly objects: readonly ObjectDef[];
  /** In layout order. */
  readonly instances: readonly InstanceDef[];
}

export type ResourceKind = "image" | "audio" | "font";

export interface ResourceDef {
  readonly name: string;
  readonly kind: ResourceKind;
  /** Images only: drawn with smoothing. */
  readonly smoothing?: boolean;
  /** False where the game's content has no file for the entry. */
  readonly hasContent: boolean;
}

export interface ProjectProperties {
  readonly name: string;
  readonly version: string;
  readonly author: string;
  readonly width: number;
  readonly height: number;
  readonly adaptSize: boolean;
  readonly scaling: "linear" | "nearest";
  readonly orientation: "landscape" | "portrait";
  readonly maxFps: number;
  readonly minFps: number;
  readonly vsync: boolean;
  /** Empty: the first scene of the list starts. */
  readonly firstScene: string;
  readonly loadingSplash: boolean;
  readonly icons: readonly { readonly size: number; readonly file: string; readonly use: string }[];
}

/** Natural image sizes, needed headless where no picture is decoded. */
export type ImageSizes = Readonly<Record<string, readonly [number, number]>>;

export interface Project {
  readonly properties: ProjectProperties;
  readonly resources: readonly ResourceDef[];
  readonly globals: readonly VarDecl[];
  /** In scene-list order. */
  readonly scenes: readonly Layout[];
  readonly imageSizes: ImageSizes;
}
