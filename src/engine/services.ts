// What the runtime needs from the world outside it. The browser side
// (src/platform/) implements these for real; the engine's own in-memory and
// recording versions (services-memory.ts) stand in for them headless. Input
// is the one exception: the same input state (input-state.ts) serves both,
// fed by the browser's events or by a test's script.

export interface TouchPoint {
  readonly id: number;
  /** Logical pixels of the 800 × 416 picture. */
  readonly x: number;
  readonly y: number;
}

export interface PointerState {
  readonly x: number;
  readonly y: number;
  /** True while a mouse button (or, with emulation on, a finger) is down. */
  readonly down: boolean;
}

/** A snapshot of input, read by events during one frame. */
export interface InputSource {
  /** Touch points that are down, in logical pixels. */
  touches(): readonly TouchPoint[];
  /** The mouse pointer, or null when there is none on the surface. */
  pointer(): PointerState | null;
  /**
   * Presses begun so far: each finger put down and each press of the mouse's
   * buttons from none counts one, numbered from 1 as it begins.
   */
  pressesBegun(): number;
  /** The number of the press a touch that is down began as; 0 for a touch that is not down. */
  touchBegan(id: number): number;
  /** The same for the pointer while it is down (with emulation on, the first touch's). */
  pointerBegan(): number;
  /** Key names: "a", "d", "Left", "Right", and any other key the platform reports. */
  isKeyDown(key: string): boolean;
  anyKeyDown(): boolean;
  /** Whether touches also move the pointer; scenes switch it off on their first frame. */
  setTouchEmulatesMouse(on: boolean): void;
}

export interface SoundOptions {
  readonly loop: boolean;
  /** 0 to 100. */
  readonly volume: number;
  /** Playback-rate factor; 1 plays the file unchanged. */
  readonly pitch: number;
}

export interface AudioSink {
  playSound(name: string, options: SoundOptions): void;
  playMusic(name: string, channel: number, options: SoundOptions): void;
  stopMusic(channel: number): void;
  /** Resumes a stopped channel where it stopped. */
  continueMusic(channel: number): void;
  stopAll(): void;
}

/** Named stores of numbers kept on the device. */
export interface StoreService {
  load(store: string): void;
  unload(store: string): void;
  exists(store: string, element: string): boolean;
  /** Undefined where the store or element is missing or not a number. */
  read(store: string, element: string): number | undefined;
  /** Creates store and element when missing; persists by itself. */
  write(store: string, element: string, value: number): void;
}

/**
 * How the values a session wrote join the store's device copy, on every
 * write: `device` as read just now, `session` the values written and not yet
 * saved. The store's own rules decide, since those writes may have been
 * worked out from reads that found nothing (a copy that could not be read) or
 * from a copy another page of the game has raised since.
 */
export type StoreMerge = (
  device: ReadonlyMap<string, number>,
  session: ReadonlyMap<string, number>,
) => Map<string, number>;

/**
 * What the game hands the advertising service with a load or a request: the
 * unit, an empty second identifier and two flags. Their meaning is the
 * service's own; the game passes them as it always has, so a real bridge
 * gets every value it expects.
 */
export interface AdRequest {
  readonly unitId: string;
  readonly secondId: string;
  readonly firstFlag: boolean;
  readonly secondFlag: boolean;
}

export interface AdService {
  /** Must not put the advertisement on screen by itself: showInterstitial does. */
  loadInterstitial(request: AdRequest): void;
  showInterstitial(): void;
  /** Loads a rewarded video and shows it when loaded. */
  requestRewardedVideo(request: AdRequest): void;
  /** Whether a reward was earned; does not consume it. */
  rewardEarned(): boolean;
  claimReward(): void;
}

export interface RandomSource {
  /** A whole number in the closed range [min, max]. */
  int(min: number, max: number): number;
  /** A float in [0, 1). */
  float(): number;
}

export interface TextMetrics {
  readonly width: number;
  readonly height: number;
}

/** Text measurement that gives the same answer headless and in the browser. */
export type TextMeasurer = (text: string, size: number, bold: boolean) => TextMetrics;

export interface Services {
  readonly input: InputSource;
  readonly audio: AudioSink;
  readonly stores: StoreService;
  readonly ads: AdService;
  /** Draws of events (spawn positions, the ad chance). */
  readonly random: RandomSource;
  /** Draws of particle simulation, kept apart so effects never shift the events' sequence. */
  readonly fxRandom: RandomSource;
  readonly measureText: TextMeasurer;
  /** Called once when the game stops (QUIT). */
  readonly quit: () => void;
}
