// How long start-up waits on the network. A phone on a poor connection may
// take long over the whole load yet keep bytes coming; a request that sends
// nothing at all for seconds on end is stalled and will not recover, so it
// counts as failed and the game starts without that file.

/** No byte for this long on any pending request of a load: what is still pending is stalled. */
export const STALL_MS = 5000;

/**
 * Once a load has stalled and what it asks for after (the files a stalled
 * pack did not bring) has begun to come, a file that sends nothing for this
 * many of the quickest round trips since is given up: over a slow link the
 * browser's queue leaves a round trip or so between one file and the next
 * on each connection.
 */
export const RESEND_ROUND_TRIPS = 4;

/** The least of that wait, however quick the answers. */
export const RESEND_STALL_MS = 500;

/** The font answers as one piece (the browser loads it), so it gets one plain limit. */
export const FONT_LIMIT_MS = 6000;

/** The whole load never keeps the splash up longer than this; what is missing by then is skipped. */
export const LOAD_LIMIT_MS = 20_000;

/** `promise`, or `fallback` once `ms` have passed without it. */
export function withinTime<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}
