/*
 * Paints the mines, spinning blades and chain arms, two frames of each. A builder takes what
 * differs between the frames (lit or not, a turn, a shift) and returns a Draw that stacks shapes
 * on a fresh canvas, later fills covering earlier ones. Mines and blades are laid out in design
 * units scaled from the width, while chain links have fixed pixel sizes.
 */
import {
  Canvas,
  circle,
  type Point,
  polygon,
  radial,
  ring,
  rotate,
  roundRect,
  stroke,
  union,
} from "../raster";
import { brighten, type Draw, darken, GEM, NIGHT, PINK, PLUM, WHITE } from "./kit";

// Bombs (spiked mines; the second frame is the lit one), the spinning blades
// and the chain arm of level 3.

function bomb(lit: boolean): Draw {
  return (w, h) => {
    const c = new Canvas(w, h);
    const cx = w / 2;
    const cy = h / 2;
    const s = w / 64;
    const spikes: Point[] = [];
    // Sixteen points at 22.5 degree steps alternate between radius 27 and 17, which makes eight
    // spikes. The inner corners at 17 vanish under the disc of radius 19 painted next, so 8 units
    // of each spike show.
    for (let i = 0; i < 16; i++) {
      const a = (i * Math.PI) / 8;
      const r = (i % 2 === 0 ? 27 : 17) * s;
      spikes.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
    const rim = lit ? GEM : PINK;
    c.fill(polygon(spikes), rim);
    c.fill(circle(cx, cy, 19 * s), brighten(rim, 0.6));
    // Radius 17 over the disc of 19 leaves a bright rim 2 units wide. The gradient's centre sits
    // up and to the left, on the same side as the white highlight.
    c.fill(
      circle(cx, cy, 17 * s),
      radial(cx - 5 * s, cy - 6 * s, 22 * s, [
        [0, lit ? [90, 30, 60, 1] : [70, 24, 90, 1]],
        [1, NIGHT],
      ]),
    );
    const core = lit ? ([255, 60, 40, 1] as const) : darken(PINK, 0.2);
    c.fill(
      circle(cx, cy, 7 * s),
      lit
        ? radial(cx, cy, 8 * s, [
            [0, GEM],
            [0.5, core],
            [1, core],
          ])
        : core,
    );
    c.fill(ring(cx, cy, 11 * s, 1.5 * s), lit ? GEM : PLUM);
    c.fill(circle(cx - 7 * s, cy - 8 * s, 3 * s), WHITE, 0.7);
    return c;
  };
}

/**
 * Four arms look the same after every quarter turn, so the second frame's turn of 45 degrees lies
 * exactly halfway between two identical positions.
 */
function blade(turn: number, bright: boolean): Draw {
  return (w, h) => {
    const c = new Canvas(w, h);
    const cx = w / 2;
    const cy = h / 2;
    const s = w / 96;
    const arm: Point[] = [
      [0, -6],
      [10, -14],
      [30, -42],
      [12, -34],
      [-2, -12],
    ].map(([x, y]) => [cx + (x as number) * s, cy + (y as number) * s]);
    const arms = [0, 1, 2, 3].map((k) => rotate(polygon(arm), cx, cy, turn + (k * Math.PI) / 2));
    const edge = bright ? WHITE : ([225, 230, 255, 1] as const);
    c.fill(union(...arms), edge);
    // The arm points are already canvas coordinates, so they are shrunk about the centre, not
    // about 0,0. The tip at (30, -42) units moves to (24, -33.6), which leaves the edge colour
    // showing around it.
    const inner = arm.map(([x, y]) => [cx + (x - cx) * 0.8, cy + (y - cy) * 0.8] as Point);
    c.fill(
      union(...[0, 1, 2, 3].map((k) => rotate(polygon(inner), cx, cy, turn + (k * Math.PI) / 2))),
      bright ? [255, 150, 200, 1] : [150, 160, 200, 1],
    );
    c.fill(circle(cx, cy, 16 * s), edge);
    c.fill(circle(cx, cy, 13 * s), PINK);
    c.fill(circle(cx, cy, 6 * s), NIGHT);
    c.fill(ring(cx, cy, 9.5 * s, 1.5 * s), brighten(PINK, 0.6));
    return c;
  };
}

function chain(shift: number): Draw {
  // A horizontal arm reaching from a wall toward its mine: links along x.
  return (w, h) => {
    const c = new Canvas(w, h);
    const cy = h / 2;
    const link = 20;
    // Starts one link early because a shift of 0.5 puts link 0 at x = 10; link -1 then covers the
    // first 10 pixels.
    for (let i = -1; i * link < w + link; i++) {
      const x = i * link + shift * link;
      // For i = -1 the remainder is -1, not 1, so the test compares with 0 and the alternation
      // holds on the negative side too.
      const flat = i % 2 === 0;
      const shape = flat
        ? stroke(
            [
              [x + 3, cy],
              [x + link - 3, cy],
            ],
            9,
          )
        : roundRect(x + 2, cy - 9, link - 4, 18, 6);
      const hole = flat
        ? stroke(
            [
              [x + 6, cy],
              [x + link - 6, cy],
            ],
            3,
          )
        : roundRect(x + 6, cy - 5, link - 12, 10, 3);
      const body = {
        box: shape.box,
        // A link is its outline minus its hole. Cutting only removes area, so the outline's box
        // still bounds the result. The parameter is xx because x already holds the link's start.
        inside: (xx: number, y: number) => shape.inside(xx, y) && !hole.inside(xx, y),
      };
      c.fill(body, flat ? [150, 160, 205, 1] : brighten(PINK, 0.2));
    }
    return c;
  };
}

export const hazards: Readonly<Record<string, Draw>> = {
  "bomb_0.png": bomb(false),
  "bomb_1.png": bomb(true),
  "blade_0.png": blade(0, false),
  "blade_1.png": blade(Math.PI / 4, true),
  "chain_0.png": chain(0),
  "chain_1.png": chain(0.5),
};
