import type { AudioSink, SoundOptions } from "../../engine/services";

// Sounds and music on Web Audio. Every file is decoded once, as start-up fetched it; a
// file that is missing or cannot be decoded simply stays silent. Browsers
// start audio suspended until the player touches or presses something, and
// phones may interrupt it (a call, another app): the next press resumes it.
// Until the browser counts a press as the player's own (a touch counts on its
// release), nothing is started or resumed, since each try only earns a
// warning: music and looping sounds asked for before then wait and start at
// that press, from their top, as they would have from a suspended context.

interface Channel {
  name: string;
  buffer: AudioBuffer;
  options: SoundOptions;
  source: AudioBufferSourceNode | null;
  /** Context time the source started, and where in the file it started. */
  startedAt: number;
  offset: number;
  /** Asked to play before audio could start: it starts at the player's first press. */
  waiting: boolean;
}

/** Whether the page has had the press that lets audio start (browsers without the flag: assume so). */
function pressedByPlayer(): boolean {
  const activation = (globalThis.navigator as { userActivation?: { hasBeenActive: boolean } })
    ?.userActivation;
  return activation === undefined || activation.hasBeenActive;
}

function gainOf(options: SoundOptions): number {
  const v = Number.isFinite(options.volume) ? options.volume : 100;
  return Math.min(Math.max(v, 0), 100) / 100;
}

function rateOf(options: SoundOptions): number {
  return Number.isFinite(options.pitch) && options.pitch > 0 ? options.pitch : 1;
}

export class WebAudioSink implements AudioSink {
  private readonly context: AudioContext | null;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly sounds = new Set<AudioBufferSourceNode>();
  private readonly channels = new Map<number, Channel>();
  /** Suspended on purpose (page hidden): not to be resumed by a press. */
  private parked = false;
  /** The player has pressed something, so the browser lets audio run. */
  private unlocked = false;
  /** Looping sounds asked for before audio could start. */
  private waitingLoops: { buffer: AudioBuffer; options: SoundOptions }[] = [];

  constructor() {
    let context: AudioContext | null = null;
    try {
      context = new AudioContext();
    } catch {
      context = null;
    }
    this.context = context;
    // A call or another app can take the audio away; once the system lets go
    // ("interrupted" ends, or a suspension we did not ask for), take it back
    // without waiting for the next press where the browser allows it.
    context?.addEventListener("statechange", () => {
      const state: string = context.state;
      if (state === "running") this.startWaiting();
      else if (this.unlocked && !this.parked && state !== "closed") {
        context.resume().catch(() => {});
      }
    });
  }

  /** Decodes one file already fetched; never throws. */
  async decode(name: string, data: ArrayBuffer): Promise<boolean> {
    const context = this.context;
    if (!context) return false;
    try {
      this.buffers.set(name, await context.decodeAudioData(data));
      return true;
    } catch {
      return false;
    }
  }

  /** A press of the player: audio may start (or start again after an interruption). */
  unlock(): void {
    if (!pressedByPlayer()) return;
    this.unlocked = true;
    this.startWaiting();
    const context = this.context;
    if (!context || this.parked || context.state === "running") return;
    context.resume().catch(() => {});
  }

  /** The page is hidden: silence everything until it returns. */
  park(): void {
    this.parked = true;
    this.context?.suspend().catch(() => {});
  }

  unpark(): void {
    if (!this.parked) return;
    this.parked = false;
    if (this.unlocked) this.context?.resume().catch(() => {});
  }

  /** Whether a source may be started now without the browser refusing it. */
  private mayStart(): boolean {
    return this.unlocked || this.context?.state === "running";
  }

  private startWaiting(): void {
    const loops = this.waitingLoops;
    this.waitingLoops = [];
    for (const { buffer, options } of loops) this.play(buffer, options);
    for (const entry of this.channels.values()) {
      if (!entry.waiting) continue;
      entry.waiting = false;
      this.resumeChannel(entry);
    }
  }

  get state(): string {
    return this.context?.state ?? "none";
  }

  private start(
    buffer: AudioBuffer,
    options: SoundOptions,
    offset: number,
  ): AudioBufferSourceNode | null {
    const context = this.context;
    if (!context) return null;
    try {
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.loop = options.loop;
      source.playbackRate.value = rateOf(options);
      const gain = context.createGain();
      gain.gain.value = gainOf(options);
      source.connect(gain).connect(context.destination);
      source.start(0, offset);
      return source;
    } catch {
      return null;
    }
  }

  playSound(name: string, options: SoundOptions): void {
    const buffer = this.buffers.get(name);
    // A one-shot sound asked for before audio is allowed would only go off late, all at once.
    if (!buffer || (!options.loop && this.context?.state !== "running")) return;
    if (this.mayStart()) this.play(buffer, options);
    else this.waitingLoops.push({ buffer, options });
  }

  private play(buffer: AudioBuffer, options: SoundOptions): void {
    const source = this.start(buffer, options, 0);
    if (!source) return;
    this.sounds.add(source);
    source.onended = () => this.sounds.delete(source);
  }

  playMusic(name: string, channel: number, options: SoundOptions): void {
    this.stopMusic(channel);
    const buffer = this.buffers.get(name);
    if (!buffer) {
      this.channels.delete(channel);
      return;
    }
    const entry: Channel = {
      name,
      buffer,
      options,
      source: null,
      startedAt: 0,
      offset: 0,
      waiting: false,
    };
    this.channels.set(channel, entry);
    this.resumeChannel(entry);
  }

  stopMusic(channel: number): void {
    const entry = this.channels.get(channel);
    if (entry) entry.waiting = false;
    if (!entry?.source || !this.context) return;
    entry.offset = this.position(entry);
    this.silence(entry.source);
    entry.source = null;
  }

  continueMusic(channel: number): void {
    const entry = this.channels.get(channel);
    if (entry && !entry.source) this.resumeChannel(entry);
  }

  stopAll(): void {
    this.waitingLoops = [];
    for (const source of this.sounds) this.silence(source);
    this.sounds.clear();
    for (const channel of this.channels.keys()) this.stopMusic(channel);
  }

  /** Where in its file a channel is now, in seconds. */
  private position(entry: Channel): number {
    const context = this.context;
    if (!context || !entry.source) return entry.offset;
    const played = (context.currentTime - entry.startedAt) * rateOf(entry.options);
    const at = entry.offset + played;
    const length = entry.buffer.duration;
    if (length <= 0) return 0;
    return entry.options.loop ? at % length : Math.min(at, length);
  }

  private resumeChannel(entry: Channel): void {
    const context = this.context;
    if (!context) return;
    if (!this.mayStart()) {
      entry.waiting = true;
      return;
    }
    // A piece that had played to its end starts again from the top.
    if (entry.offset >= entry.buffer.duration) entry.offset = 0;
    const source = this.start(entry.buffer, entry.options, entry.offset);
    if (!source) return;
    entry.source = source;
    entry.startedAt = context.currentTime;
    source.onended = () => {
      if (entry.source === source) {
        entry.source = null;
        entry.offset = entry.buffer.duration;
      }
    };
  }

  private silence(source: AudioBufferSourceNode): void {
    source.onended = null;
    try {
      source.stop();
    } catch {
      // Already stopped.
    }
    source.disconnect();
  }
}
