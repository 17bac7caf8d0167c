// Game time is counted in whole ticks so that frame steps add up exactly:
// 30 steps of 1/60 s make exactly half a second, whatever the float rounding
// of the frame loop's own clock.

/** Divisible by every common frame rate (20, 30, 32, 50, 60, 64, 120, 144, 240 …). */
export const TICKS_PER_SECOND = 1_728_000;

/** The longest step a frame may take: 1/30 s. A slow frame moves the game less, never further. */
export const MAX_STEP_TICKS = TICKS_PER_SECOND / 30;

/** Elapsed seconds of the frame loop → the frame's step in ticks, capped at 1/30 s. */
export function stepTicks(elapsedSeconds: number): number {
  if (!(elapsedSeconds > 0)) return 0;
  const ticks = Math.round(elapsedSeconds * TICKS_PER_SECOND);
  return Math.min(ticks, MAX_STEP_TICKS);
}

export function secondsToTicks(seconds: number): number {
  return Math.round(seconds * TICKS_PER_SECOND);
}

export function ticksToSeconds(ticks: number): number {
  return ticks / TICKS_PER_SECOND;
}
