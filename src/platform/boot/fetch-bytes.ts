import { STALL_MS } from "./time-limits";

/**
 * The whole body of `url`, or null when it fails, is not found, is stopped
 * by `signal` or sends nothing for `stallMs`. Never rejects.
 */
export async function fetchBytes(
  url: string,
  signal: AbortSignal,
  stallMs = STALL_MS,
): Promise<ArrayBuffer | null> {
  const request = new AbortController();
  const stop = (): void => request.abort();
  signal.addEventListener("abort", stop);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stillWaiting = (): void => {
    clearTimeout(timer);
    timer = setTimeout(stop, stallMs);
  };
  try {
    if (signal.aborted) return null;
    stillWaiting();
    const response = await fetch(url, { signal: request.signal });
    if (!response.ok) return null;
    if (!response.body) return await response.arrayBuffer();
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      stillWaiting();
      const { done, value } = await reader.read();
      if (done) break;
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
    clearTimeout(timer);
    signal.removeEventListener("abort", stop);
  }
}
