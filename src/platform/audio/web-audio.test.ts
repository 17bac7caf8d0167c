/*
 * Drives the sink with a hand-set clock and checks which sources it starts, when, and from what
 * place in the file. The fakes share the module-level variables with the tests, which move `now`
 * between calls and then read what was recorded. The sink takes AudioContext from the global scope
 * as it is built, so the stub and `startState` must be set before `sink()` runs. The nested group
 * runs its own setup after the outer one, replacing the running start with a suspended one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// A stand-in AudioContext that records where each source starts in its file,
// so the music channels can be checked without a browser.

let now = 0;
let started: { at: number; offset: number; rate: number; loop: boolean }[] = [];
let stops = 0;

class FakeSource {
  buffer: unknown = null;
  loop = false;
  playbackRate = { value: 1 };
  onended: (() => void) | null = null;
  /**
   * Returns its argument as the real connect does, since the sink chains source to gain to
   * destination in one expression.
   */
  connect<T>(node: T): T {
    return node;
  }
  /**
   * Rate and loop are read at this moment, so the sink has to set both before it starts a source.
   */
  start(_when: number, offset: number) {
    started.push({ at: now, offset, rate: this.playbackRate.value, loop: this.loop });
  }
  stop() {
    stops++;
  }
  disconnect() {}
}

/** The state a new context starts in: "suspended" as under a browser's autoplay rule. */
let startState = "running";
let resumes = 0;

class FakeContext {
  state = startState;
  destination = {};
  get currentTime() {
    return now;
  }
  /**
   * Listeners are dropped, so no state change reaches the sink: whatever waits can start here only
   * through `unlock()`.
   */
  addEventListener() {}
  createBufferSource() {
    return new FakeSource();
  }
  createGain() {
    return { gain: { value: 1 }, connect: <T>(node: T) => node };
  }
  resume() {
    resumes++;
    this.state = "running";
    return Promise.resolve();
  }
  suspend() {
    return Promise.resolve();
  }
  /**
   * Every file lasts 100 seconds, longer than any place reached below, so no looping offset wraps
   * round.
   */
  decodeAudioData() {
    return Promise.resolve({ duration: 100 });
  }
}

async function sink() {
  const { WebAudioSink } = await import("./web-audio");
  const audio = new WebAudioSink();
  await audio.decode("Paper-Route.mp3", new ArrayBuffer(1));
  await audio.decode("Heart.wav", new ArrayBuffer(1));
  return audio;
}

const music = { loop: true, volume: 10, pitch: 1 };

describe("the Web Audio sink", () => {
  beforeEach(() => {
    now = 0;
    started = [];
    stops = 0;
    startState = "running";
    resumes = 0;
    vi.stubGlobal("AudioContext", FakeContext);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("continues a stopped channel where it stopped, pitch included", async () => {
    const audio = await sink();
    audio.playMusic("Paper-Route.mp3", 1, { ...music, pitch: 1.5 });
    now = 10;
    audio.stopMusic(1);
    now = 50;
    audio.continueMusic(1);
    // Ten seconds at rate 1.5 reach 15 in the file; the 40 seconds spent stopped add nothing.
    expect(started.map((s) => s.offset)).toEqual([0, 15]);
    expect(started[1]).toMatchObject({ rate: 1.5, loop: true });
  });

  it("never plays a channel twice: a second continue or a new track replaces nothing twice", async () => {
    const audio = await sink();
    audio.playMusic("Paper-Route.mp3", 1, music);
    audio.continueMusic(1);
    expect(started).toHaveLength(1);
    audio.playMusic("Paper-Route.mp3", 1, music);
    expect(started).toHaveLength(2);
    // The replay stops the channel's old source before starting its own, while the continue before
    // it found a source playing and did nothing.
    expect(stops).toBe(1);
  });

  it("keeps a channel's place through stop all, so the replay's continue resumes it", async () => {
    const audio = await sink();
    audio.playMusic("Paper-Route.mp3", 1, music);
    now = 30;
    audio.stopAll();
    now = 40;
    audio.continueMusic(1);
    expect(started.map((s) => s.offset)).toEqual([0, 30]);
  });

  it("stays silent for a file that is missing, and for a one-shot sound before audio may play", async () => {
    const audio = await sink();
    audio.playSound("Level2Song.mp3", { loop: false, volume: 100, pitch: 1 });
    audio.playMusic("Trancyvania.mp3", 1, music);
    expect(started).toEqual([]);
    audio.playSound("Heart.wav", { loop: false, volume: 100, pitch: 1 });
    expect(started).toHaveLength(1);
  });

  describe("before the player's first press, under an autoplay rule", () => {
    const loop = { loop: true, volume: 50, pitch: 1 };
    const once = { loop: false, volume: 100, pitch: 1 };
    const activation = { hasBeenActive: false };
    beforeEach(() => {
      startState = "suspended";
      activation.hasBeenActive = false;
      vi.stubGlobal("navigator", { userActivation: activation });
    });

    it("starts and resumes nothing until a press the browser counts, then music and loops from their top", async () => {
      const audio = await sink();
      audio.playSound("Paper-Route.mp3", loop);
      audio.playMusic("Paper-Route.mp3", 1, music);
      audio.playSound("Heart.wav", once);
      now = 5;
      // A touch's press: the browser counts only its release.
      audio.unlock();
      // The one-shot is dropped outright; the loop and the music are kept waiting, as this press
      // leaves the sink locked.
      expect({ started, resumes }).toEqual({ started: [], resumes: 0 });
      activation.hasBeenActive = true;
      now = 7;
      audio.unlock();
      expect(resumes).toBe(1);
      expect(started).toEqual([
        { at: 7, offset: 0, rate: 1, loop: true },
        { at: 7, offset: 0, rate: 1, loop: true },
      ]);
      // Both waiting lists were emptied by the press before, so another one has nothing left to
      // start.
      audio.unlock();
      expect(started).toHaveLength(2);
    });

    it("keeps silent at the press what was stopped before it", async () => {
      const audio = await sink();
      audio.playMusic("Paper-Route.mp3", 1, music);
      audio.stopMusic(1);
      audio.playMusic("Paper-Route.mp3", 2, music);
      audio.playSound("Paper-Route.mp3", loop);
      audio.stopAll();
      activation.hasBeenActive = true;
      audio.unlock();
      // Channel 1 lost its waiting mark in `stopMusic`; `stopAll` cleared channel 2's and emptied
      // the list of loops.
      expect(started).toEqual([]);
      // A channel stopped before the press continues from its top.
      audio.continueMusic(1);
      expect(started.map((s) => s.offset)).toEqual([0]);
    });
  });
});
