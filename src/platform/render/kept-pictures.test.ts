/*
 * Swaps the browser's `OffscreenCanvas` and `ImageBitmap` for fakes that log each fill with the
 * blend in force, then checks what `KeptPictures` hands back. A fake surface passes its log to the
 * bitmap and starts an empty one, so a bitmap shows just the fills made for it. Surfaces list
 * themselves in `made`, which tells how many were created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Picture } from "./images";
import { KeptPictures } from "./kept-pictures";

// Pictures drawn once and kept: handed over as bitmaps from a surface kept per size.

/** A bitmap of what a surface held when handed over. */
class FakeBitmap {
  closed = false;
  constructor(readonly painted: string[]) {}
  close(): void {
    this.closed = true;
  }
}

const made: FakeSurface[] = [];

/** A surface that hands its drawing over, blank after, with a context that saves its blend. */
class FakeSurface {
  painted: string[] = [];
  /**
   * One context per surface, as on a real canvas, so a blend left set would carry into the next
   * picture.
   */
  private readonly ctx = {
    globalCompositeOperation: "source-over",
    stack: [] as string[],
    save: () => this.ctx.stack.push(this.ctx.globalCompositeOperation),
    restore: () => {
      this.ctx.globalCompositeOperation = this.ctx.stack.pop() ?? "source-over";
    },
    fillRect: () => this.painted.push(`fill ${this.ctx.globalCompositeOperation}`),
  };
  constructor(
    public width: number,
    public height: number,
  ) {
    made.push(this);
  }
  getContext(): unknown {
    return this.ctx;
  }
  transferToImageBitmap(): FakeBitmap {
    const bitmap = new FakeBitmap(this.painted);
    this.painted = [];
    return bitmap;
  }
}

describe("kept pictures", () => {
  beforeEach(() => {
    made.length = 0;
    // Must be in place before `new KeptPictures()`, which looks for `transferToImageBitmap` on the
    // prototype once, at construction.
    vi.stubGlobal("OffscreenCanvas", FakeSurface);
    vi.stubGlobal("ImageBitmap", FakeBitmap);
  });
  afterEach(() => vi.unstubAllGlobals());

  const fill =
    (blend: string) => (ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D) => {
      // Logs the blend found on entry; the one set next is left for `make` to undo.
      ctx.fillRect(0, 0, 1, 1);
      ctx.globalCompositeOperation = blend as GlobalCompositeOperation;
      ctx.fillRect(0, 0, 1, 1);
    };

  it("are drawn on one surface per size, each holding only its own drawing, from the default state", () => {
    const kept = new KeptPictures();
    const first = kept.make(41, 41, fill("multiply")) as unknown as FakeBitmap;
    const second = kept.make(41, 41, fill("destination-in")) as unknown as FakeBitmap;
    kept.make(65, 65, fill("multiply"));
    // Three pictures, two surfaces: the second 41 × 41 picture reuses the first one's.
    expect(made.map((s) => `${s.width}x${s.height}`)).toEqual(["41x41", "65x65"]);
    expect(first.painted).toEqual(["fill source-over", "fill multiply"]);
    expect(second.painted).toEqual(["fill source-over", "fill destination-in"]);
  });

  it("free a bitmap let go", () => {
    const kept = new KeptPictures();
    const picture = kept.make(40, 40, fill("multiply"));
    kept.letGo(picture as Picture);
    expect((picture as unknown as FakeBitmap).closed).toBe(true);
  });
});
