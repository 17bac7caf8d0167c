// Headless runs of one run scene with the outcome's groups, the ships' and,
// when asked, the track's (which recomputes the meter from `Distance` and
// `score`). Without the track the meter stays where a test puts it. The coins'
// groups come along when asked, for a ship image that takes a coin.

import { run, tap } from "../../../tests/harness";
import { firstOf, sceneOf, timesPlayed } from "../../../tests/lookups";
import { startRun } from "../../../tests/run-harness";
import type { Instance, RandomSource, RecordingStores } from "../../engine";
import { coinGroups } from "../coins";
import type { GroupProvider } from "../group-provider";
import type { RunSceneName } from "../scenes";
import { shipGroups } from "../ships";
import { trackGroups } from "../track";
import { outcomeGroups } from ".";

export interface OutcomeOptions {
  readonly track?: boolean;
  readonly coins?: boolean;
  readonly random?: RandomSource;
  readonly stores?: RecordingStores;
  readonly globals?: Readonly<Record<string, number | string>>;
}

export type LossCause = "thirdBomb" | "emptyMeter";

export function outcomeRun(sceneName: RunSceneName, o: OutcomeOptions = {}) {
  const providers: GroupProvider[] = [
    ...(o.track ? [trackGroups] : []),
    shipGroups,
    ...(o.coins ? [coinGroups] : []),
    outcomeGroups,
  ];
  const t = startRun(sceneName, {
    providers,
    globals: { score: 0, ...o.globals },
    ...(o.random ? { random: o.random } : {}),
    ...(o.stores ? { stores: o.stores } : {}),
  });
  const scene = () => sceneOf(t.game);
  // The layout stands the bar's top at 76, a full meter; the track would
  // place it at 204 on the first frame, and without the track a test does.
  for (const bar of scene().instances("gemprogress")) bar.y = 204;
  run(t.game, 1);
  const step = (frames = 1) => run(t.game, frames);
  const one = (kind: string): Instance => firstOf(t, kind);
  const bars = () => scene().instances("gemprogress");
  /** Puts the meter's top at `y` (held there only without the track). */
  const barTop = (y: number) => {
    for (const bar of bars()) bar.y = y;
  };
  /** Makes the next frame the loss's first frame and runs it. */
  const lose = (cause: LossCause = "thirdBomb") => {
    if (cause === "thirdBomb") scene().vars.set("GameOver", 1);
    else barTop(330);
    step();
  };
  /** The meter full, then one frame: the win's first frame. */
  const win = () => {
    barTop(76);
    step();
  };
  /** A finger down on the middle of the first instance of `kind` for `frames` frames. */
  const press = (kind: string, frames = 1) => tap(t, kind, frames, 9);
  /** Frames run until `kind` exists (it exists after the last one). */
  const until = (kind: string, limit = 400): number => {
    for (let n = 1; n <= limit; n++) {
      step();
      if (scene().count(kind) > 0) return n;
    }
    throw new Error(`no ${kind} after ${limit} frames`);
  };
  const playSounds = (name: string) => timesPlayed(t, name);
  return { ...t, scene, step, one, bars, barTop, lose, win, press, until, playSounds };
}

export type OutcomeRun = ReturnType<typeof outcomeRun>;
