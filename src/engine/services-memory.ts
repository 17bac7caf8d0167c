// Headless stand-ins for the world outside the runtime: scripted input,
// recording audio and ads, stores kept in memory, and fixed text metrics.

import { ScriptedRandom, SeededRandom } from "./random";
import type {
  AdRequest,
  AdService,
  AudioSink,
  InputSource,
  PointerState,
  Services,
  SoundOptions,
  StoreService,
  TextMeasurer,
  TouchPoint,
} from "./services";

export { ScriptedRandom, SeededRandom };

/** Input driven by a test: touches by id, a mouse pointer, keys by name. */
export class ScriptedInput implements InputSource {
  private readonly down = new Map<number, TouchPoint>();
  private touchList: TouchPoint[] = [];
  private mouse: PointerState | null = null;
  private readonly keys = new Set<string>();
  /** As the scene last set it; while on, a touch also stands for a pressed pointer. */
  emulatesMouse = true;

  touch(id: number, x: number, y: number): void {
    this.down.set(id, { id, x, y });
    this.touchList = [...this.down.values()];
  }
  release(id: number): void {
    this.down.delete(id);
    this.touchList = [...this.down.values()];
  }
  pointer(): PointerState | null;
  pointer(x: number, y: number, down?: boolean): void;
  pointer(x?: number, y?: number, down = false): PointerState | null | undefined {
    if (x === undefined || y === undefined) {
      const first = this.touchList[0];
      if (this.emulatesMouse && first) return { x: first.x, y: first.y, down: true };
      return this.mouse;
    }
    this.mouse = { x, y, down };
    return undefined;
  }
  /** Takes the mouse off the surface. */
  noPointer(): void {
    this.mouse = null;
  }
  keyDown(key: string): void {
    this.keys.add(key);
  }
  keyUp(key: string): void {
    this.keys.delete(key);
  }
  releaseAll(): void {
    this.down.clear();
    this.touchList = [];
    this.keys.clear();
    if (this.mouse) this.mouse = { ...this.mouse, down: false };
  }
  touches(): readonly TouchPoint[] {
    return this.touchList;
  }
  isKeyDown(key: string): boolean {
    return this.keys.has(key);
  }
  anyKeyDown(): boolean {
    return this.keys.size > 0;
  }
  setTouchEmulatesMouse(on: boolean): void {
    this.emulatesMouse = on;
  }
}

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
    input: new ScriptedInput(),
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
