/*
 * Checks how a single instance behaves when its properties are set, mostly through a one-scene
 * game: opacity, animation, size and hit box, draw order, z on creation and colours. Many tests
 * set a property and read it back without running a frame, so those changes must show at once; the
 * animation tests run frames, since pictures advance only at a frame's end. The last group needs
 * no game and checks variables and the text form of numbers directly.
 */
import { describe, expect, it } from "vitest";
import {
  groups,
  layout,
  makeGame,
  place,
  run,
  sceneOf,
  sprite,
  text,
  tiled,
} from "../../tests/harness";
import { formatNumber, Variables } from "./variables";

/**
 * Animations 0 and 1 loop over two pictures each; animation 2 plays three pictures once. Valid
 * indexes are therefore 0 to 2, which the tests below rely on.
 */
const ship = sprite("ship", {
  animations: [
    { frameTime: 0.0833, loop: true, frames: [{ image: "c0.png" }, { image: "c1.png" }] },
    { frameTime: 0.0833, loop: true, frames: [{ image: "l1.png" }, { image: "l2.png" }] },
    {
      frameTime: 0.25,
      loop: false,
      frames: [{ image: "n0.png" }, { image: "n1.png" }, { image: "n2.png" }],
    },
  ],
});
const sizes = {
  "c0.png": [64, 64],
  "c1.png": [64, 64],
  "l1.png": [64, 64],
  "l2.png": [64, 64],
  "n0.png": [64, 64],
  "n1.png": [64, 64],
  "n2.png": [64, 64],
} as const;

describe("instances", () => {
  // Each row gives the change and the value it must read back. The later subtraction of 3 shows
  // that the limited value is what is stored: after adding 300 it gives 252, not 297. Fractions
  // are kept, so 128.5 is not rounded.
  it.each([
    [-3, 0],
    [300, 255],
    [128.5, 128.5],
  ])("opacity changed by %s from 0 reads %s", (delta, expected) => {
    const { game } = makeGame({
      layouts: [layout("A", { objects: [ship], instances: [place("ship", 0, 0)] })],
    });
    const s = sceneOf(game).first("ship");
    if (!s) throw new Error("no ship");
    s.opacity = 0;
    s.opacity += delta;
    expect(s.opacity).toBe(expected);
    s.opacity -= 3;
    expect(s.opacity).toBe(Math.max(0, expected - 3));
  });

  it("selecting the animation already shown keeps it cycling; a new one starts at its first frame", () => {
    const frames: string[] = [];
    const { game } = makeGame({
      layouts: [layout("A", { objects: [ship], instances: [place("ship", 0, 0)] })],
      imageSizes: sizes,
      logic: {
        A: groups([
          "lean",
          (s) => {
            const i = s.first("ship");
            // Set twice in every frame on purpose of the check: if choosing the shown animation
            // restarted it, the picture would stay on l1.png for all twelve frames. The image is
            // read before the frame's end advances it, so the first entry is the new animation's
            // first picture.
            if (i) i.animation = 1;
            if (i) i.animation = 1;
            frames.push(i?.image ?? "none");
          },
        ]),
      },
    });
    run(game, 12);
    // 0.0833 s a frame: five frames of 1/60 s on each picture.
    expect(frames.slice(0, 5)).toEqual(Array(5).fill("l1.png"));
    expect(frames.slice(5, 10)).toEqual(Array(5).fill("l2.png"));
    expect(frames[10]).toBe("l1.png");
  });

  it("a non-looping animation stays on its last frame; an unknown index changes nothing", () => {
    const { game } = makeGame({
      layouts: [layout("A", { objects: [ship], instances: [place("ship", 0, 0)] })],
      imageSizes: sizes,
    });
    const s = sceneOf(game).first("ship");
    if (s) s.animation = 2;
    // 120 frames are 2 s, well past the 3 × 0.25 s the three pictures take, so a wrap back to
    // n0.png would have had time to happen.
    run(game, 120);
    expect(s?.image).toBe("n2.png");
    if (s) s.animation = 7;
    expect(s?.animation).toBe(2);
  });

  it("sizes: image size × scale, set sizes, a missing image size reads 0 × 0, texts measured", () => {
    const { game } = makeGame({
      layouts: [
        layout("A", {
          objects: [
            ship,
            sprite("blank", { image: "none.png" }),
            text("t", { text: "abcd", size: 10 }),
            tiled("wall"),
          ],
          instances: [
            place("ship", 10, 20),
            place("blank", 0, 0),
            place("t", 0, 0),
            place("wall", 0, 0, { width: 16, height: 608 }),
          ],
        }),
      ],
      imageSizes: sizes,
    });
    const scene = sceneOf(game);
    const s = scene.first("ship");
    s?.multiplyScale(0.5);
    expect([s?.width, s?.height]).toEqual([32, 32]);
    // Half of 64 is 32, so the centre lies 16 from the position: (10 + 16, 20 + 16). setCenter
    // works the other way and gives 100 - 16 = 84.
    expect(s?.center()).toEqual({ x: 26, y: 36 });
    s?.setCenter(100, 100);
    expect([s?.x, s?.y]).toEqual([84, 84]);
    expect([scene.first("blank")?.width, scene.first("blank")?.height]).toEqual([0, 0]);
    // The harness measures four characters at size 10 as 20 wide, so 5 pixels each; eight
    // characters make 40.
    const t = scene.first("t");
    expect([t?.width, t?.height]).toEqual([20, 10]);
    // Asking before the text changes matters: it brings the hit box up to date at the old width,
    // so the later answer is right only if the new text marks the box as reshaped.
    expect(t && scene.pointInside(t, 30, 5)).toBe(false);
    if (t) t.text = "abcdefgh";
    expect(t?.width).toBe(40);
    // The text's hit box grows with its measured string.
    expect(t && scene.pointInside(t, 30, 5)).toBe(true);
    expect([scene.first("wall")?.width, scene.first("wall")?.height]).toEqual([16, 608]);
  });

  it("draw order: ascending z within a layer, ties in creation order, re-sorted after a change", () => {
    const { game } = makeGame({
      layouts: [
        layout("A", {
          objects: [ship],
          layers: ["Floor", "", "HUD"],
          instances: [
            place("ship", 0, 0, { z: 5 }),
            place("ship", 1, 0, { z: 1 }),
            place("ship", 2, 0, { z: 5 }),
          ],
        }),
      ],
    });
    const scene = sceneOf(game);
    // Reads the layer afresh on each call, with x serving as a name tag: 0, 1 and 2 in creation
    // order. The z values 5, 1, 5 give 1, 0, 2, where the two fives keep their creation order.
    const xs = () =>
      scene
        .layer("")
        ?.instancesInDrawOrder()
        .map((i) => i.x);
    expect(scene.layers.map((l) => l.name)).toEqual(["Floor", "", "HUD"]);
    expect(xs()).toEqual([1, 0, 2]);
    const first = scene.first("ship");
    // With z at 0 the first ship drops below the one at 1, so the order must be sorted again
    // although no instance was added or removed.
    if (first) first.z = 0;
    expect(xs()).toEqual([0, 1, 2]);
    if (first) first.layer = "HUD";
    expect(xs()).toEqual([1, 2]);
    expect(scene.layer("HUD")?.instancesInDrawOrder()).toEqual([first]);
  });

  it("creates a kind again at the z-order its layout gave it; an unplaced kind at z 0", () => {
    const { game } = makeGame({
      layouts: [
        layout("A", {
          objects: [ship, sprite("shade"), sprite("coin")],
          instances: [place("shade", 0, 0, { z: 4 }), place("ship", 0, 0, { z: 7 })],
        }),
      ],
      // The last check is play's silence on a kind the scene lacks.
      strict: false,
    });
    const scene = sceneOf(game);
    // Walks a copy, so destroying cannot disturb the loop. With no instance left, the z values
    // expected below can come only from the layout and not from a live instance of the kind.
    for (const i of [...scene.allInstances()]) i.destroy();
    // Created in the order ship, shade, coin but drawn in the reverse order, since z 7, 4 and 0
    // outweigh creation order.
    const made = ["ship", "shade", "coin"].map((k) => scene.createAsPlaced(k, 0, 0));
    expect(made.map((i) => i?.z)).toEqual([7, 4, 0]);
    expect(
      scene
        .layer("")
        ?.instancesInDrawOrder()
        .map((i) => i.kind),
    ).toEqual(["coin", "shade", "ship"]);
    expect(scene.createAsPlaced("nothing", 0, 0)).toBeUndefined();
  });

  it("tints and colours read as r;g;b within 0–255", () => {
    const { game } = makeGame({
      layouts: [
        layout("A", {
          objects: [ship, text("t")],
          instances: [place("ship", 0, 0), place("t", 0, 0)],
        }),
      ],
    });
    const scene = sceneOf(game);
    // 300 is cut to 255 and -4 raised to 0, each part on its own, so the good first part is
    // unaffected.
    scene.first("ship")?.setTint("0;300;-4");
    expect(scene.first("ship")?.tint).toEqual([0, 255, 0]);
    scene.first("t")?.setColor("155;155;155");
    scene.first("t")?.setOutline("122;0;94", 30);
    expect(scene.first("t")?.textColor).toEqual([155, 155, 155]);
    expect(scene.first("t")?.outlineColor).toEqual([122, 0, 94]);
    scene.setBackground("1;2;3");
    expect(scene.background).toEqual([1, 2, 3]);
  });

  // Each row lists calls made in order and the tint that must remain. They cover ways a shortcut
  // for repeated texts could go wrong, such as skipping a tint because its text was seen before.
  // In the last row x is no number and reads 0, 300 is cut to 255, and the absent third part reads
  // 0.
  it.each([
    [
      "the same text twice",
      [
        ["tint", "0;0;0"],
        ["tint", "0;0;0"],
      ],
      [0, 0, 0],
    ],
    [
      "a colour between two equal tints",
      [
        ["tint", "0;0;0"],
        ["color", "12;0;255"],
        ["tint", "0;0;0"],
      ],
      [0, 0, 0],
    ],
    [
      "a tint after the same text as a colour",
      [
        ["color", "44;44;44"],
        ["tint", "44;44;44"],
      ],
      [44, 44, 44],
    ],
    [
      "equal values written differently",
      [
        ["tint", "7;8;9"],
        ["tint", "7; 8; 9"],
        ["tint", "1;1;1"],
      ],
      [1, 1, 1],
    ],
    [
      "a bad text after a good one",
      [
        ["tint", "155;155;155"],
        ["tint", "x;300"],
      ],
      [0, 255, 0],
    ],
  ] as const)("repeated restyling keeps the last colour set: %s", (_name, calls, rgb) => {
    const { game } = makeGame({
      layouts: [
        layout("A", {
          objects: [ship, sprite("ship2", { image: "c0.png" })],
          instances: [place("ship", 0, 0), place("ship2", 0, 0)],
        }),
      ],
    });
    const scene = sceneOf(game);
    const [a, b] = [scene.first("ship"), scene.first("ship2")];
    for (const [how, value] of calls) {
      if (how === "tint") a?.setTint(value);
      else a?.setColor(value);
      // A second instance restyled with other texts shares no state with the first.
      b?.setTint("255;0;0");
    }
    // Read after the second instance has been turned red once more, so a colour triple shared
    // between the two would show up here as 255, 0, 0.
    expect(a?.tint).toEqual(rgb);
    expect(b?.tint).toEqual([255, 0, 0]);
  });

  it("colours stay right past the parsed texts kept", () => {
    const { game } = makeGame({
      layouts: [layout("A", { objects: [ship], instances: [place("ship", 0, 0)] })],
    });
    const inst = sceneOf(game).first("ship");
    const seen: number[][] = [];
    for (let i = 0; i < 600; i++) {
      // Step 300, for example, sets 44;52;0, as 300 - 256 = 44 and 2100 - 2048 = 52.
      inst?.setTint(`${i % 256};${(i * 7) % 256};0`);
      // Stores a copy, because a tint rewritten in place would make the earlier entries show the
      // latest colour as well.
      seen.push([...(inst?.tint ?? [])]);
    }
    expect(seen).toEqual(Array.from({ length: 600 }, (_, i) => [i % 256, (i * 7) % 256, 0]));
  });
});

describe("variables", () => {
  it("declared order, empty text reads 0, undeclared names appear at 0", () => {
    const v = new Variables([
      { name: "clock", value: "" },
      { name: "label", value: "GEMS:" },
      { name: "n", value: "12" },
    ]);
    expect(v.num("clock")).toBe(0);
    v.add("clock", 0.5);
    expect(v.num("clock")).toBe(0.5);
    expect(v.num("n")).toBe(12);
    expect(v.num("label")).toBe(0);
    // This read adds the name at 0, which is why fresh appears last in the list below, behind the
    // declared ones.
    expect(v.num("fresh")).toBe(0);
    expect(v.names()).toEqual(["clock", "label", "n", "fresh"]);
  });

  // JavaScript's own conversion writes 1e21 and 1e-7 with an exponent, so those rows need the
  // digits spelled out. Negative zero must lose its sign.
  it.each([
    [-15, "-15"],
    [0, "0"],
    [-0, "0"],
    [1e21, "1000000000000000000000"],
    [1e-7, "0.0000001"],
    [-1.25e-8, "-0.0000000125"],
    [-2.5, "-2.5"],
  ])("%s shows as %s", (n, shown) => {
    expect(formatNumber(n)).toBe(shown);
    // The same number stored as a variable must read as the same text, so both ways of showing it
    // agree.
    const v = new Variables();
    v.set("x", n);
    expect(v.text("x")).toBe(shown);
  });
});
