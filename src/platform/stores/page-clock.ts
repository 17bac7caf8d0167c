import { secondsToTicks } from "../../engine/time";

/**
 * The page's monotonic clock in game ticks, which spaces the stores' retries
 * of a refused device. It is read, never summed, and it runs on while the
 * game is paused.
 */
export const pageClock = (): number => secondsToTicks(performance.now() / 1000);
