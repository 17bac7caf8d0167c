import type { Project, TextDef } from "../../engine/layout";
import type { SceneView } from "../../engine/view";
import { GAMER_FONT_METRICS, measureGamerText } from "../../project/font/metrics";
import { contextOf, makeSurface } from "../render/surfaces";
import {
  canvasMeter,
  lookKey,
  TextCache,
  type TextLook,
  type TextPicture,
} from "../render/text-cache";

// Whether any text's picture is cut off: each look made into its picture as
// the renderer makes it, in this browser with the game's font, and read back.
// A picture that holds all its text keeps a clear rim; a drawn pixel on the
// outermost row or column of the part in use means the browser drew past it.

export interface CutText {
  readonly where: string;
  readonly text: string;
  readonly size: number;
  readonly resolution: number;
  /** The picture's sides a drawn pixel touches. */
  readonly sides: readonly string[];
}

export interface LookSeen {
  readonly where: string;
  readonly look: TextLook;
}

const rgb = (css: string): [number, number, number] => {
  const [r = 0, g = 0, b = 0] = css.split(";").map(Number);
  return [r, g, b];
};

/** Every text kind of every scene's layout, as the kind first shows. */
export function textKinds(project: Project): LookSeen[] {
  return project.scenes.flatMap((scene) =>
    scene.objects
      .filter((def): def is TextDef => def.type === "text")
      .map((def) => ({
        where: `${scene.name} ${def.name}`,
        look: {
          text: def.text,
          textSize: def.size,
          bold: def.bold,
          textColor: rgb(def.color),
          outlineColor: [0, 0, 0] as const,
          outlineThickness: 0,
        },
      })),
  );
}

/** The texts a scene shows now, visible or not, as they look. */
export function textsIn(scene: SceneView | null): LookSeen[] {
  if (!scene) return [];
  return scene.layers.flatMap((layer) =>
    layer
      .instancesInDrawOrder()
      .filter((i) => i.type === "text")
      .map((i) => ({ where: `${scene.name} #${i.id}`, look: i })),
  );
}

function touchedSides(pic: TextPicture): string[] {
  const w = pic.pixelWidth;
  const h = pic.pixelHeight;
  const { data } = contextOf(pic.surface).getImageData(0, 0, w, h);
  const inked = (x: number, y: number): boolean => (data[4 * (y * w + x) + 3] ?? 0) > 0;
  const sides: string[] = [];
  const row = (y: number) => Array.from({ length: w }, (_, x) => inked(x, y)).some(Boolean);
  const column = (x: number) => Array.from({ length: h }, (_, y) => inked(x, y)).some(Boolean);
  if (row(0)) sides.push("top");
  if (row(h - 1)) sides.push("bottom");
  if (column(0)) sides.push("left");
  if (column(w - 1)) sides.push("right");
  return sides;
}

/** The looks whose pictures, at each of `resolutions`, a drawn pixel reaches the edge of. */
export function cutTexts(seen: readonly LookSeen[], resolutions: readonly number[]): CutText[] {
  const meter = canvasMeter(contextOf(makeSurface(1, 1)));
  const cut: CutText[] = [];
  const done = new Set<string>();
  for (const resolution of resolutions) {
    for (const { where, look } of seen) {
      const key = lookKey(look, resolution);
      if (look.text === "" || done.has(key)) continue;
      done.add(key);
      const cache = new TextCache(GAMER_FONT_METRICS, measureGamerText, undefined, meter);
      const pic = cache.get({ ...look, id: 1 } as never, resolution);
      const sides = pic ? touchedSides(pic) : [];
      if (sides.length > 0) {
        cut.push({ where, text: look.text, size: look.textSize, resolution, sides });
      }
    }
  }
  return cut;
}
