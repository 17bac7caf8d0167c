import type { InputState } from "../../engine/input-state";
import { SeededRandom } from "../../engine/random";
import type { Services } from "../../engine/services";
import type { LocalStores } from "../../engine/stores";
import { measureGamerText } from "../../project/font/metrics";
import type { SimulatedAds } from "../ads/simulated-ads";
import type { WebAudioSink } from "../audio/web-audio";

// The game's services as the browser provides them.

export interface BrowserServiceParts {
  readonly input: InputState;
  readonly audio: WebAudioSink;
  readonly stores: LocalStores;
  readonly ads: SimulatedAds;
  /** Fixed in test mode; drawn fresh otherwise. */
  readonly seed: number | undefined;
  readonly quit: () => void;
}

function freshSeed(): number {
  const words = new Uint32Array(1);
  globalThis.crypto.getRandomValues(words);
  return words[0] ?? 1;
}

export function browserServices(parts: BrowserServiceParts): Services {
  const seed = parts.seed ?? freshSeed();
  return {
    input: parts.input,
    audio: parts.audio,
    stores: parts.stores,
    ads: parts.ads,
    random: new SeededRandom(seed),
    // A separate sequence, so effects never shift the draws of the events.
    fxRandom: new SeededRandom((seed ^ 0x9e3779b9) >>> 0),
    measureText: measureGamerText,
    quit: parts.quit,
  };
}
