import { beforeAll, describe, expect, it, vi } from "vitest";
import type { InstanceView } from "../../engine/view";
import { AHEAD_MARGIN, AheadPictures } from "./ahead";
import type { Surface } from "./surfaces";
import type { TextCache } from "./text-cache";

// Pictures made ahead: which are, at most one a frame, none when frames are full.

/** Rastered surfaces, by name: a surface is rastered as a pixel of it is read back. */
const rastered: string[] = [];
const surface = (name: string): Surface => ({ name }) as unknown as Surface;
class ReadBackCanvas {
  private copied = "";
  getContext() {
    return {
      drawImage: (from: { name: string }) => {
        this.copied = from.name;
      },
      getImageData: () => rastered.push(this.copied),
    };
  }
}
beforeAll(() => {
  vi.stubGlobal("OffscreenCanvas", ReadBackCanvas);
  return () => vi.unstubAllGlobals();
});

/**
 * Caches that note what was made; a made text is drawn from then on. `kept`
 * are pictures at a scale just left, remade one a call.
 */
function fakes(guesses: string[], clock: { ms: number }, pictureMs: number, kept: string[]) {
  const made: string[] = [];
  const drawn = new Set<number>();
  const texts = {
    strokes: 0,
    isDrawn: (inst: InstanceView) => drawn.has(inst.id),
    get: (inst: InstanceView) => {
      drawn.add(inst.id);
      // Text 9 has a twin whose picture it takes.
      if (inst.id !== 9) texts.strokes++;
      clock.ms += pictureMs;
      made.push(`text ${inst.text}`);
      return { surface: surface(inst.text) };
    },
    remakeKept: (): Surface | null => {
      const k = kept.shift();
      if (k === undefined) return null;
      clock.ms += pictureMs;
      made.push(`kept ${k}`);
      return surface(k);
    },
    drawGuess: () => {
      const g = guesses.shift();
      if (g === undefined) return null;
      texts.strokes++;
      clock.ms += pictureMs;
      made.push(`guess ${g}`);
      return surface(g);
    },
  };
  return { made, texts: texts as unknown as TextCache };
}

const text = (id: number, y: number): InstanceView =>
  ({ id, type: "text", text: `t${id}`, x: 300, y, width: 160, height: 370 }) as InstanceView;

describe("pictures made ahead", () => {
  /** Frames of the given whole costs; `culled` texts are left out of every frame. */
  function play(
    costs: number[],
    culled: InstanceView[],
    guesses: string[],
    pictureMs = 2,
    kept: string[] = [],
    settling = 0,
  ) {
    const clock = { ms: 0 };
    // Each picture takes pictureMs to make.
    const { made, texts } = fakes(guesses, clock, pictureMs, kept);
    const ahead = new AheadPictures(texts, 16.7, () => clock.ms);
    const perFrame: string[][] = [];
    for (const ms of costs) {
      const before = made.length;
      for (const t of culled) ahead.culledText(t, 1, 800, 416);
      // The first `settling` frames follow a change of scale, unjudged.
      ahead.endFrame(perFrame.length < settling);
      perFrame.push(made.slice(before));
      ahead.frameCost(ms);
    }
    return perFrame;
  }

  it("are made one a frame in frames with time for one, texts near the view first", () => {
    const near = text(1, -370 - AHEAD_MARGIN + 10);
    const far = text(2, -370 - AHEAD_MARGIN - 10);
    const frames = play(Array(15).fill(8), [far, near], ["g1", "g2"]);
    // None until three frames have been timed; after each picture the next
    // waits for three more, the one that made it among them.
    expect(frames.map((f) => f.join())).toEqual([
      ...["", "", ""],
      ...["text t1", "", ""],
      ...["guess g1", "", ""],
      ...["guess g2", "", ""],
      ...["", "", ""],
    ]);
  });

  it("count a picture taken from a twin as none", () => {
    const frames = play(Array(5).fill(8), [text(9, -100)], ["g1"]);
    expect(frames.map((f) => f.join())).toEqual(["", "", "", "text t9,guess g1", ""]);
  });

  it("are held back once they are found to cost more than the frames leave", () => {
    const frames = play(Array(12).fill(8), [], ["g1", "g2", "g3"], 10);
    expect(frames.flat()).toEqual(["guess g1"]);
  });

  it("are not made while frames are full, nor in the frames after a dear one", () => {
    expect(play(Array(12).fill(12), [text(1, -100)], ["g1"]).flat()).toEqual([]);
    const frames = play([8, 8, 8, 8, 15, 8, 8, 8, 8], [], ["g1", "g2"]);
    expect(frames.map((f) => f.join())).toEqual([
      "",
      "",
      "",
      "guess g1",
      "",
      "",
      "",
      "",
      "guess g2",
    ]);
  });

  it("draw looks kept at a scale just left first: in the unjudged frames room or not, then with room", () => {
    rastered.length = 0;
    const frames = play(Array(8).fill(8), [text(1, -100)], ["g1"], 2, ["k1", "k2", "k3", "k4"], 3);
    expect(frames.map((f) => f.join())).toEqual([
      ...["kept k1", "kept k2", "kept k3"],
      // Three frames are timed, the last picture's among them, before the next.
      ...["", ""],
      ...["kept k4", "", ""],
    ]);
    // Each rastered in its own frame, not in the frame that first shows it.
    expect(rastered).toEqual(["k1", "k2", "k3", "k4"]);
    const full = play(Array(6).fill(15), [text(1, -100)], [], 2, ["k1", "k2", "k3"], 2);
    expect(full.flat()).toEqual(["kept k1", "kept k2"]);
  });
});
