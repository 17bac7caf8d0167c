import type { ResourceDef } from "../../engine/layout";
import type { WebAudioSink } from "../audio/web-audio";
import type { PictureStore } from "../render/images";
import { resourceUrl } from "./resource-url";

// Everything the game draws or plays, fetched behind the loading screen. A
// resource that fails is skipped: the game starts without that picture or
// sound. Entries with no file are not asked for at all.

export interface LoadTargets {
  readonly pictures: PictureStore;
  readonly audio: WebAudioSink;
  /** The font, registered earlier; its load counts in the progress. */
  readonly font: Promise<boolean>;
}

async function loadPicture(name: string): Promise<ImageBitmap | HTMLImageElement | null> {
  try {
    const response = await fetch(resourceUrl(name));
    if (!response.ok) return null;
    const blob = await response.blob();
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
): Promise<{ loaded: number; failed: string[] }> {
  const wanted = resources.filter((r) => r.hasContent);
  const total = wanted.length;
  let done = 0;
  let loaded = 0;
  const failed: string[] = [];
  const settle = (name: string, ok: boolean): void => {
    done++;
    if (ok) loaded++;
    else failed.push(name);
    onProgress(done, total);
  };
  onProgress(0, total);
  await Promise.all(
    wanted.map(async (r) => {
      if (r.kind === "image") {
        const picture = await loadPicture(r.name);
        if (picture) targets.pictures.set(r.name, picture);
        settle(r.name, picture !== null);
      } else if (r.kind === "audio") {
        settle(r.name, await targets.audio.load(r.name, resourceUrl(r.name)));
      } else {
        settle(r.name, await targets.font);
      }
    }),
  );
  return { loaded, failed };
}
