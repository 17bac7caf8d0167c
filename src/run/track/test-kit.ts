// Headless runs of one run scene with the frame's and the track's groups, for
// the track's tests. A probe group can be appended to the frame: it runs after
// every event and before anything moves, so it sees what the events left and
// can stand in for a later group (a pickup changing `score`).

import { sceneOf } from "../../../tests/lookups";
import { runLogicOf, startRun } from "../../../tests/run-harness";
import type { EventGroup, Instance, Scene } from "../../engine";
import { FLOOR_KIND, type RunSceneName } from "../scenes";
import { trackGroups } from "./index";

export const DT = 1 / 60;
const PROBE = "probe";

export interface TrackRun {
  readonly scene: () => Scene;
  /** Runs `frames` frames; `before(frame)` runs before each, counting the scene's frames from 1. */
  readonly step: (frames?: number, before?: (frame: number) => void) => void;
  readonly tiles: () => readonly Instance[];
  readonly markers: () => readonly Instance[];
  readonly setScore: (score: number) => void;
}

export function trackRun(
  sceneName: RunSceneName,
  o: { globals?: Readonly<Record<string, number>>; probe?: EventGroup } = {},
): TrackRun {
  const logic = runLogicOf(sceneName, [trackGroups]);
  const probe = o.probe;
  const withProbe = probe
    ? { order: [...logic.order, PROBE], groups: { ...logic.groups, [PROBE]: probe } }
    : logic;
  const t = startRun(sceneName, {
    providers: [trackGroups],
    logic: { [sceneName]: withProbe },
    ...(o.globals ? { globals: o.globals } : {}),
  });
  const scene = (): Scene => sceneOf(t.game);
  return {
    scene,
    step: (frames = 1, before) => {
      for (let i = 0; i < frames; i++) {
        before?.(scene().frameCount + 1);
        t.game.step(DT);
      }
    },
    tiles: () => scene().instances(FLOOR_KIND[sceneName]),
    markers: () => scene().instances("Distance"),
    setScore: (score) => t.game.globals.set("score", score),
  };
}
