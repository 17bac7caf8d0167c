// What a test reads back from a headless game: the running scene, its
// instances, and what the player heard. Every test kit looks things up here,
// so a lookup that fails says the same thing wherever it fails.

import type { Game, Instance, Overlap, RecordingAudio, Scene } from "../src/engine";

/** The running scene, failing loudly in a test when there is none. */
export function sceneOf(game: Game): Scene {
  const scene = game.scene;
  if (!scene) throw new Error("no running scene");
  return scene;
}

/** The first instance of `kind` in the running scene, failing loudly when there is none. */
export function firstOf(t: { readonly game: Game }, kind: string): Instance {
  const scene = sceneOf(t.game);
  const inst = scene.first(kind);
  if (!inst) throw new Error(`no ${kind} in ${scene.name}`);
  return inst;
}

/**
 * The instances of a kind a player sees, none where the scene does not define
 * the kind at all: for tests of absence, where a strict lookup would stop at a
 * kind that only other scenes have.
 */
export function seen(scene: Scene, kind: string): readonly Instance[] {
  return scene.allInstances().filter((inst) => inst.kind === kind);
}

/** The names of the sounds played so far, in order. */
export function soundsPlayed(t: { readonly audio: RecordingAudio }): string[] {
  return t.audio.of("playSound").map((c) => c.name ?? "");
}

/** How many times the sound `name` has been played. */
export function timesPlayed(t: { readonly audio: RecordingAudio }, name: string): number {
  return soundsPlayed(t).filter((played) => played === name).length;
}

// The scene's queries by kind name, for tests that name kinds as they go.

export const overlapping = (scene: Scene, a: string, b: string): Overlap =>
  scene.overlapping(scene.query(a), scene.query(b));

/** The instances of any of `kinds` touching some instance of `b`, kind by kind. */
export const overlappingAny = (scene: Scene, kinds: readonly string[], b: string) =>
  scene.overlapping(scene.query(...kinds), scene.query(b)).a;

export const touching = (scene: Scene, inst: Instance, kind: string) =>
  scene.touching(inst, scene.query(kind));

/** The instances of a kind under the pressed pointer or any touch. */
export const pressedOver = (scene: Scene, kind: string) => scene.pressed(scene.query(kind));
