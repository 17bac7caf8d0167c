import type { InstanceView, LayerView, SceneView } from "../../engine/view";
import type { CanvasRenderer } from "../render/renderer";

// Where a frame's drawing time goes: the scene as it stands is drawn again and
// again, whole and with one kind (or one layer) left out, each picture made to
// finish; what leaving a part out saves is that part's cost. Parts that cost
// nothing measurable are left off the list.

export interface RasterShare {
  /** "layer NAME" or a kind's name. */
  readonly what: string;
  readonly count: number;
  /** Median milliseconds saved by not drawing it. */
  readonly ms: number;
}

const REPEATS = 15;

function median(values: number[]): number {
  values.sort((a, b) => a - b);
  return values[Math.floor(values.length / 2)] ?? 0;
}

function without(scene: SceneView, leaveOut: (inst: InstanceView, layer: LayerView) => boolean) {
  const layers = scene.layers.map(
    (layer): LayerView => ({
      name: layer.name,
      visible: layer.visible,
      instancesInDrawOrder: () => layer.instancesInDrawOrder().filter((i) => !leaveOut(i, layer)),
    }),
  );
  return { ...scene, name: scene.name, background: scene.background, layers };
}

export function rasterBreakdown(
  scene: SceneView | null,
  renderer: CanvasRenderer,
  finish: () => void,
): RasterShare[] {
  if (!scene) return [];
  const time = (view: SceneView): number => {
    const t0 = performance.now();
    renderer.draw(view);
    finish();
    return performance.now() - t0;
  };
  // Whole and part-left-out frames alternate, so a drift in the browser's
  // speed (a collection, a cache warming) falls on both alike.
  const saving = (view: SceneView): number => {
    const whole: number[] = [];
    const rest: number[] = [];
    for (let i = 0; i < REPEATS; i++) {
      whole.push(time(scene));
      rest.push(time(view));
    }
    return median(whole) - median(rest);
  };
  const cost = (view: SceneView): number => {
    const times: number[] = [];
    for (let i = 0; i < REPEATS; i++) times.push(time(view));
    return median(times);
  };
  for (let i = 0; i < REPEATS; i++) time(scene);
  const drawn = new Map<string, number>();
  for (const layer of scene.layers) {
    if (!layer.visible) continue;
    for (const inst of layer.instancesInDrawOrder()) {
      if (inst.visible) drawn.set(inst.kind, (drawn.get(inst.kind) ?? 0) + 1);
    }
  }
  const whole = cost(scene);
  const shares: RasterShare[] = [
    { what: "whole frame", count: [...drawn.values()].reduce((a, b) => a + b, 0), ms: whole },
    { what: "nothing but the backdrop", count: 0, ms: cost(without(scene, () => true)) },
  ];
  for (const layer of scene.layers) {
    if (!layer.visible) continue;
    const count = layer.instancesInDrawOrder().length;
    const ms = saving(without(scene, (_i, l) => l.name === layer.name));
    shares.push({ what: `layer "${layer.name}"`, count, ms });
  }
  for (const [kind, count] of drawn) {
    shares.push({ what: kind, count, ms: saving(without(scene, (i) => i.kind === kind)) });
  }
  const parts = shares.slice(2).filter((s) => s.ms >= 0.1);
  return [...shares.slice(0, 2), ...parts.sort((a, b) => b.ms - a.ms)];
}
