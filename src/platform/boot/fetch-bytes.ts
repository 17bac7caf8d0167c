import { StallClock } from "./stall-clock";

/**
 * The whole body of `url`, or null when it fails, is not found, is stopped
 * by `signal` or `clock` finds the load stalled (by default a clock of its
 * own: this file sent nothing for the stall limit). Never rejects.
 */
export async function fetchBytes(
  url: string,
  signal: AbortSignal,
  clock = new StallClock(),
): Promise<ArrayBuffer | null> {
  const request = new AbortController();
  const stop = (): void => request.abort();
  signal.addEventListener("abort", stop);
  const watched = clock.begin();
  watched.signal.addEventListener("abort", stop);
  try {
    if (signal.aborted) return null;
    const response = await fetch(url, { signal: request.signal });
    clock.heard();
    if (!response.ok) return null;
    if (!response.body) return await response.arrayBuffer();
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      clock.heard();
      chunks.push(value);
      size += value.byteLength;
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return bytes.buffer;
  } catch {
    return null;
  } finally {
    watched.end();
    watched.signal.removeEventListener("abort", stop);
    signal.removeEventListener("abort", stop);
  }
}
