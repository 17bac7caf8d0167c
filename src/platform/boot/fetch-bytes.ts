import { takeEarly } from "./early-fetch";
import { StallClock } from "./stall-clock";

/**
 * Streams the body of `url` to `onChunk` (taking the page's early request for
 * it, if the head began one); true once it has all come, false
 * when it fails, is not found, is stopped by `signal`, `onChunk` throws or
 * `clock` finds the load stalled (by default a clock of its own: this file
 * sent nothing for the stall limit). Never rejects.
 */
export async function streamBytes(
  url: string,
  signal: AbortSignal,
  onChunk: (chunk: Uint8Array) => void,
  clock = new StallClock(),
): Promise<boolean> {
  const request = new AbortController();
  const early = takeEarly(url);
  const stop = (): void => {
    request.abort();
    early?.stop.abort();
  };
  signal.addEventListener("abort", stop);
  const watched = clock.begin();
  watched.signal.addEventListener("abort", stop);
  try {
    if (signal.aborted) {
      stop();
      return false;
    }
    const response = await (early?.response ?? fetch(url, { signal: request.signal }));
    watched.answered();
    if (!response.ok) return false;
    if (!response.body) {
      onChunk(new Uint8Array(await response.arrayBuffer()));
      return true;
    }
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return true;
      clock.heard();
      onChunk(value);
    }
  } catch {
    stop();
    return false;
  } finally {
    watched.end();
    watched.signal.removeEventListener("abort", stop);
    signal.removeEventListener("abort", stop);
  }
}

/** The whole body of `url`, or null when `streamBytes` gives up on it. */
export async function fetchBytes(
  url: string,
  signal: AbortSignal,
  clock = new StallClock(),
): Promise<ArrayBuffer | null> {
  const chunks: Uint8Array[] = [];
  if (!(await streamBytes(url, signal, (c) => chunks.push(c), clock))) return null;
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes.buffer;
}
