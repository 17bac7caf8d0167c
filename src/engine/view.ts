// The read-only face of a running scene that a renderer or a test probe uses.
// The runtime's own classes implement it; nothing here can change the game.

import type { ObjectType } from "./layout";

export type BlendMode = 0 | 1 | 3;

export interface ParticleView {
  readonly x: number;
  readonly y: number;
  /** Drawn size in pixels (the particle image's size times the size ramp). */
  readonly size: number;
  readonly opacity: number;
  /** [r, g, b] 0–255. */
  readonly color: readonly [number, number, number];
  readonly angle: number;
}

export interface InstanceView {
  readonly id: number;
  readonly kind: string;
  readonly type: ObjectType;
  readonly layer: string;
  readonly z: number;
  readonly x: number;
  readonly y: number;
  /** Drawn size: natural size × scale, or the size set by the layout or events. */
  readonly width: number;
  readonly height: number;
  /** Degrees, clockwise, about the centre. */
  readonly angle: number;
  readonly flipX: boolean;
  /** 0–255. */
  readonly opacity: number;
  /** [r, g, b] multiplied into the picture; [255, 255, 255] leaves it unchanged. */
  readonly tint: readonly [number, number, number];
  readonly blend: BlendMode;
  readonly visible: boolean;

  // Sprites.
  readonly animation: number;
  readonly frameIndex: number;
  /** Image of the current frame, or null where the kind has no frame. */
  readonly image: string | null;

  // Tiled sprites.
  readonly texture: string | null;

  // Texts.
  readonly text: string;
  readonly textSize: number;
  /** "r;g;b" */
  readonly textColor: readonly [number, number, number];
  readonly bold: boolean;
  readonly outlineColor: readonly [number, number, number];
  readonly outlineThickness: number;

  // Particle emitters.
  readonly particleImage: string | null;
  readonly additive: boolean;
  readonly particles: readonly ParticleView[];
}

export interface LayerView {
  readonly name: string;
  readonly visible: boolean;
  /** Sorted for drawing: ascending z, ties in creation order. */
  instancesInDrawOrder(): readonly InstanceView[];
}

export interface SceneView {
  readonly name: string;
  /** [r, g, b] */
  readonly background: readonly [number, number, number];
  /** Back to front. */
  readonly layers: readonly LayerView[];
  /** Frames run since the scene was built. */
  readonly frameCount: number;
}
