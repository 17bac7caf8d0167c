import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BackdropCache, backdropKey } from "./backdrop-cache";
import type { Picture } from "./images";

// Backdrops: a picture at an opacity over a background colour, one per look,
// made only of pictures opaque throughout.

/** A picture whose pixels all have this alpha, as the fake surfaces read them back. */
let alphaOfPictures = 255;

class FakeSurface {
  /** What was done to it: fills and draws with the opacity they were drawn at. */
  done: string[] = [];
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext(): unknown {
    const done = this.done;
    const { width, height } = this;
    return {
      globalAlpha: 1,
      fillStyle: "",
      fillRect() {
        done.push(`fill ${(this as { fillStyle: string }).fillStyle}`);
      },
      drawImage() {
        done.push(`draw at ${(this as { globalAlpha: number }).globalAlpha}`);
      },
      getImageData: () => ({
        data: new Uint8ClampedArray(width * height * 4).fill(alphaOfPictures),
      }),
    };
  }
}

const picture = (width: number, height: number): Picture =>
  ({ width, height }) as unknown as Picture;

describe("backdrops", () => {
  beforeEach(() => {
    alphaOfPictures = 255;
    vi.stubGlobal("OffscreenCanvas", FakeSurface);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("keeps one per opacity and background, drawn as the two would be", () => {
    const cache = new BackdropCache();
    const floor = picture(800, 512);
    const dark = 0x101010;
    const faded = cache.get(floor, 170 / 255, dark, "rgb(16,16,16)");
    expect((faded as unknown as FakeSurface).done).toEqual([
      "fill rgb(16,16,16)",
      `draw at ${170 / 255}`,
    ]);
    expect(cache.get(floor, 170 / 255, dark, "rgb(16,16,16)")).toBe(faded);
    // Another opacity, another background: another backdrop each.
    const fainter = cache.get(floor, 50 / 255, dark, "rgb(16,16,16)");
    expect(fainter).not.toBe(faded);
    expect(cache.get(floor, 170 / 255, 0, "rgb(0,0,0)")).not.toBe(faded);
    expect(backdropKey(170 / 255, dark)).not.toBe(backdropKey(50 / 255, dark));
    expect(cache.pixels).toBe(3 * 800 * 512);
    cache.clear();
    expect(cache.pixels).toBe(0);
  });

  it("makes none of a picture that is not opaque throughout", () => {
    alphaOfPictures = 254;
    const cache = new BackdropCache();
    expect(cache.get(picture(800, 512), 0.5, 0, "rgb(0,0,0)")).toBeNull();
    expect(cache.pixels).toBe(0);
  });
});
