// Headless stand-ins for the world outside the runtime: recording audio and
// ads, the game's own stores over a device kept in memory, and fixed text
// metrics. Input needs no stand-in: the game's own input state is driven by
// whoever calls its handlers.

import { InputState } from "./input-state";
import { MemoryStorage, type StoreValues, storageHolding } from "./memory-storage";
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
import { LocalStores, type StorageLike } from "./stores";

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

export interface StoreCall {
  readonly op: "load" | "unload" | "read" | "write";
  readonly store: string;
  readonly element?: string;
  readonly value?: number;
}

/**
 * The game's own stores over an in-memory device, recording what the rules ask
 * of them. `exists` goes unrecorded: it only guards a read.
 */
export class RecordingStores implements StoreService {
  readonly calls: StoreCall[] = [];
  private readonly stores: LocalStores;

  /** Share `storage` between games to restart the game on the same device. */
  constructor(readonly storage: StorageLike = new MemoryStorage()) {
    this.stores = new LocalStores(storage);
  }
  load(store: string): void {
    this.calls.push({ op: "load", store });
    this.stores.load(store);
  }
  unload(store: string): void {
    this.calls.push({ op: "unload", store });
    this.stores.unload(store);
  }
  exists(store: string, element: string): boolean {
    return this.stores.exists(store, element);
  }
  read(store: string, element: string): number | undefined {
    this.calls.push({ op: "read", store, element });
    return this.stores.read(store, element);
  }
  write(store: string, element: string, value: number): void {
    this.calls.push({ op: "write", store, element, value });
    this.stores.write(store, element, value);
  }
  /** What the next start of the game on this device would read, for assertions. */
  get(store: string, element: string): number | undefined {
    return new LocalStores(this.storage).read(store, element);
  }
}

/** Recording stores over a device that already holds `stores`. */
export function storesHolding(stores: StoreValues): RecordingStores {
  return new RecordingStores(storageHolding(stores));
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
export const fixedMeasureText: TextMeasurer = (text, size) => ({
  width: text.length * size * 0.5,
  height: size,
});

/** A complete headless set of services; any part can be replaced. */
export function memoryServices(overrides: Partial<Services> = {}): Services {
  return {
    input: new InputState(),
    audio: new RecordingAudio(),
    stores: new RecordingStores(),
    ads: new FakeAds(),
    random: new SeededRandom(1),
    fxRandom: new SeededRandom(2),
    measureText: fixedMeasureText,
    quit: () => {},
    ...overrides,
  };
}
