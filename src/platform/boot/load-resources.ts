import type { ResourceDef } from "../../engine/layout";
import type { PictureStore } from "../render/images";
import { fetchBytes, streamBytes } from "./fetch-bytes";
import { PACKS, type PackDef, PackReader, packMembers } from "./resource-pack";
import { resourceUrl } from "./resource-url";
import { StallClock } from "./stall-clock";
import { LOAD_LIMIT_MS } from "./time-limits";

// Everything the game draws or plays, fetched behind the loading screen. A
// resource that fails, stalls or is still missing at the load's time limit is
// skipped: the game starts without that picture or sound. Entries with no
// file are not asked for at all. Images and sounds come in a few packs, each
// file taken as soon as its bytes are in; whatever a pack does not bring (it
// failed or stalled) is then asked for under its own name. Every request
// starts at once, and one stall clock watches them all: a file asked for
// after its pack stalled does not get a second stall period of its own (see
// stall-clock.ts).

export interface LoadTargets {
  readonly pictures: PictureStore;
  readonly audio: { decode(name: string, data: ArrayBuffer): Promise<boolean> };
  /** The font, registered earlier (and held to its own time limit); its load counts in the progress. */
  readonly font: Promise<boolean>;
  /** Given each pack that came whole, by its address: its bytes as they came. */
  readonly keep?: (url: string, chunks: readonly Uint8Array[]) => void;
}

async function decodePicture(data: ArrayBuffer): Promise<ImageBitmap | HTMLImageElement | null> {
  try {
    const blob = new Blob([data]);
    if (typeof createImageBitmap === "function") return await createImageBitmap(blob);
    const img = new Image();
    img.src = URL.createObjectURL(blob);
    await img.decode();
    return img;
  } catch {
    return null;
  }
}

export async function loadResources(
  resources: readonly ResourceDef[],
  targets: LoadTargets,
  onProgress: (done: number, total: number) => void,
  limitMs = LOAD_LIMIT_MS,
): Promise<{ loaded: number; failed: string[] }> {
  const wanted = resources.filter((r) => r.hasContent);
  const total = wanted.length;
  const settled = new Set<string>();
  let loaded = 0;
  const failed: string[] = [];
  // Past the time limit nothing more is taken in: the game has started without it.
  const stop = new AbortController();
  const settle = (name: string, ok: boolean): void => {
    if (stop.signal.aborted || settled.has(name)) return;
    settled.add(name);
    if (ok) loaded++;
    else failed.push(name);
    onProgress(settled.size, total);
  };

  const clock = new StallClock();
  const take = async (r: ResourceDef, data: ArrayBuffer | null): Promise<void> => {
    if (stop.signal.aborted) return;
    if (r.kind === "image") {
      const picture = data ? await decodePicture(data) : null;
      if (picture && !stop.signal.aborted) targets.pictures.set(r.name, picture);
      settle(r.name, picture !== null);
    } else {
      settle(r.name, data !== null && (await targets.audio.decode(r.name, data)));
    }
  };
  const loadFile = async (r: ResourceDef): Promise<void> =>
    take(r, await fetchBytes(resourceUrl(r.name), stop.signal, clock));
  const loadPack = async (pack: PackDef): Promise<void> => {
    const members = new Map(packMembers(pack, wanted).map((r) => [r.name, r]));
    const reader = new PackReader();
    const taking: Promise<void>[] = [];
    const url = resourceUrl(pack.file);
    const chunks: Uint8Array[] = [];
    const whole = await streamBytes(
      url,
      stop.signal,
      (chunk) => {
        if (targets.keep) chunks.push(chunk);
        for (const [name, data] of reader.push(chunk)) {
          const r = members.get(name);
          if (!r) continue;
          members.delete(name);
          taking.push(take(r, data));
        }
      },
      clock,
    );
    if (whole) targets.keep?.(url, chunks);
    await Promise.all([...taking, ...[...members.values()].map(loadFile)]);
  };

  const fonts = wanted
    .filter((r) => r.kind === "font")
    .map(async (r) => settle(r.name, await targets.font));
  onProgress(0, total);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  const packed = new Set(PACKS.flatMap((p) => packMembers(p, wanted)));
  const files = [
    ...PACKS.map(loadPack),
    ...wanted.filter((r) => r.kind !== "font" && !packed.has(r)).map(loadFile),
  ];
  await Promise.race([Promise.all([...files, ...fonts]), timeUp]);
  clearTimeout(timer);
  for (const r of wanted) if (!settled.has(r.name)) failed.push(r.name);
  stop.abort();
  return { loaded, failed };
}
