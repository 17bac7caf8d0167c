import { describe, expect, it } from "vitest";
import { BareCanvas } from "./bare-canvas";

// Where a backdrop may go: only on background nothing else has covered yet.

describe("the bare canvas", () => {
  it("is bare where nothing but backdrops lie apart, and not after anything else is drawn", () => {
    const canvas = new BareCanvas();
    canvas.begin(true);
    expect(canvas.isBare(0, 0, 800, 512)).toBe(true);
    canvas.lay(0, 0, 800, 512);
    // A second floor tile meeting the first would lie on it, not on the background.
    expect(canvas.isBare(0, 500, 800, 512)).toBe(false);
    expect(canvas.isBare(0, 512, 800, 512)).toBe(true);
    canvas.cover();
    expect(canvas.isBare(0, 600, 10, 10)).toBe(false);
    // The next frame starts bare again; a frame with no scene never is.
    canvas.begin(true);
    expect(canvas.isBare(0, 0, 800, 512)).toBe(true);
    canvas.begin(false);
    expect(canvas.isBare(0, 0, 800, 512)).toBe(false);
  });
});
