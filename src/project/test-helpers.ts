import type { Layout, ObjectDef } from "../engine/layout";

/** Every image a kind draws: sprite frames, tiled textures, particle images. */
export function imagesOf(def: ObjectDef): string[] {
  switch (def.type) {
    case "sprite":
      return def.animations.flatMap((a) => a.frames.map((f) => f.image));
    case "tiled":
      return [def.texture];
    case "emitter":
      return def.image === undefined ? [] : [def.image];
    case "text":
      return [];
  }
}

/**
 * A missing kind throws, so callers never handle undefined.
 */
export function kindNamed(layout: Layout, name: string): ObjectDef {
  const def = layout.objects.find((o) => o.name === name);
  if (def === undefined) throw new Error(`${layout.name} has no kind ${name}`);
  return def;
}

/** The floor's kind in the run scenes that are not Level_1's copies. */
export const FLOOR: Readonly<Record<string, string>> = {
  Level_3: "floorBackground3",
  Level_4: "floorBackground",
  Endless: "floorBackground",
};

/** Endless's four control images, one over each touch zone. */
export const ENDLESS_CONTROLS = [
  "ButtonLeft_1B",
  "ButtonRight_1B",
  "ButtonLeft_2B",
  "ButtonRight_2B",
];
