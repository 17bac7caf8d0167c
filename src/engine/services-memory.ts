// Headless stand-ins for the world outside the runtime: recording audio and
// ads, stores kept in memory, and fixed text metrics. Input needs no stand-in:
// the game's own input state is driven by whoever calls its handlers.

import { InputState } from "./input-state";
import { ScriptedRandom, SeededRandom } from "./random";
import type {
  AdRequest,
  AdService,
  AudioSink,
  Services,
  SoundOptions,
  StoreService,
  TextMeasurer,
} from "./services";

export { ScriptedRandom, SeededRandom };

export interface AudioCall {
  readonly op: "playSound" | "playMusic" | "stopMusic" | "continueMusic" | "stopAll";
  readonly name?: string;
  readonly channel?: number;
  readonly options?: SoundOptions;
}

/** Records every audio request in order. */
export class RecordingAudio implements AudioSink {
  readonly calls: AudioCall[] = [];
  playSound(name: string, options: SoundOptions): void {
    this.calls.push({ op: "playSound", name, options });
  }
  playMusic(name: string, channel: number, options: SoundOptions): void {
    this.calls.push({ op: "playMusic", name, channel, options });
  }
  stopMusic(channel: number): void {
    this.calls.push({ op: "stopMusic", channel });
  }
  continueMusic(channel: number): void {
    this.calls.push({ op: "continueMusic", channel });
  }
  stopAll(): void {
    this.calls.push({ op: "stopAll" });
  }
  /** The calls of one kind, for short assertions. */
  of(op: AudioCall["op"]): AudioCall[] {
    return this.calls.filter((c) => c.op === op);
  }
}

/** Stores kept in a map that outlives scenes (and games, when shared): the device's copy. */
export class MemoryStores implements StoreService {
  readonly data = new Map<string, Map<string, number>>();
  readonly calls: { op: string; store: string; element?: string; value?: number }[] = [];

  constructor(initial: Readonly<Record<string, Readonly<Record<string, number>>>> = {}) {
    for (const [store, elements] of Object.entries(initial)) {
      this.data.set(store, new Map(Object.entries(elements)));
    }
  }
  load(store: string): void {
    this.calls.push({ op: "load", store });
  }
  unload(store: string): void {
    this.calls.push({ op: "unload", store });
  }
  exists(store: string, element: string): boolean {
    return this.data.get(store)?.has(element) ?? false;
  }
  read(store: string, element: string): number | undefined {
    this.calls.push({ op: "read", store, element });
    const v = this.data.get(store)?.get(element);
    return typeof v === "number" && Number.isFinite(v) ? v : undefined;
  }
  write(store: string, element: string, value: number): void {
    this.calls.push({ op: "write", store, element, value });
    let s = this.data.get(store);
    if (!s) {
      s = new Map();
      this.data.set(store, s);
    }
    s.set(element, value);
  }
  /** The stored value, for assertions. */
  get(store: string, element: string): number | undefined {
    return this.data.get(store)?.get(element);
  }
}

/** Records advertising requests; a test grants the reward. */
export class FakeAds implements AdService {
  readonly calls: { op: string; request?: AdRequest }[] = [];
  private earned = false;
  loadInterstitial(request: AdRequest): void {
    this.calls.push({ op: "loadInterstitial", request: { ...request } });
  }
  showInterstitial(): void {
    this.calls.push({ op: "showInterstitial" });
  }
  requestRewardedVideo(request: AdRequest): void {
    this.calls.push({ op: "requestRewardedVideo", request: { ...request } });
  }
  rewardEarned(): boolean {
    return this.earned;
  }
  claimReward(): void {
    this.calls.push({ op: "claimReward" });
    this.earned = false;
  }
  /** As if the player watched the video to the end. */
  grantReward(): void {
    this.earned = true;
  }
}

/** Fixed metrics for where the game's font is not at hand: 0.5 × size per character, size high. */
export const fixedMeasureText: TextMeasurer = (text, _font, size) => ({
  width: text.length * size * 0.5,
  height: size,
});

/** A complete headless set of services; any part can be replaced. */
export function memoryServices(overrides: Partial<Services> = {}): Services {
  return {
    input: new InputState(),
    audio: new RecordingAudio(),
    stores: new MemoryStores(),
    ads: new FakeAds(),
    random: new SeededRandom(1),
    fxRandom: new SeededRandom(2),
    measureText: fixedMeasureText,
    quit: () => {},
    ...overrides,
  };
}
