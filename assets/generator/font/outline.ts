import { CAP_ROWS, type GlyphDef, PIXEL, PIXEL_WIDTH } from "../../../src/project/font/glyphs";

// Turns a glyph's pixel grid into the outline of the union of its squares:
// outer contours clockwise and holes anticlockwise in y-up font space, as
// TrueType wants, with the straight runs merged into single edges.

export type Contour = readonly (readonly [number, number])[];

type Edge = { from: [number, number]; to: [number, number]; used: boolean };

const key = (x: number, y: number) => `${x},${y}`;

export function glyphContours(g: GlyphDef): Contour[] {
  const filled = (c: number, r: number) => g.rows[r]?.[c] === "#";
  const edges: Edge[] = [];
  g.rows.forEach((row, r) => {
    for (let c = 0; c < row.length; c++) {
      if (!filled(c, r)) continue;
      const y = CAP_ROWS - 1 - r; // grid y of the cell's bottom edge, y up
      if (!filled(c - 1, r)) edges.push({ from: [c, y], to: [c, y + 1], used: false });
      if (!filled(c, r - 1)) edges.push({ from: [c, y + 1], to: [c + 1, y + 1], used: false });
      if (!filled(c + 1, r)) edges.push({ from: [c + 1, y + 1], to: [c + 1, y], used: false });
      if (!filled(c, r + 1)) edges.push({ from: [c + 1, y], to: [c, y], used: false });
    }
  });
  const byStart = new Map<string, Edge[]>();
  for (const e of edges) {
    const k = key(...e.from);
    byStart.set(k, [...(byStart.get(k) ?? []), e]);
  }
  const contours: Contour[] = [];
  for (const first of edges) {
    if (first.used) continue;
    const pts: [number, number][] = [];
    let e: Edge | undefined = first;
    while (e && !e.used) {
      e.used = true;
      pts.push(e.from);
      const dx = e.to[0] - e.from[0];
      const dy = e.to[1] - e.from[1];
      const options: Edge[] = (byStart.get(key(...e.to)) ?? []).filter((o) => !o.used);
      // Where two squares touch only at a corner, turn right so each keeps its own contour.
      const rank = (o: Edge) => {
        const ox = o.to[0] - o.from[0];
        const oy = o.to[1] - o.from[1];
        if (ox === dy && oy === -dx) return 0;
        if (ox === dx && oy === dy) return 1;
        return 2;
      };
      options.sort((a, b) => rank(a) - rank(b));
      e = options[0];
    }
    contours.push(simplify(pts).map(([x, y]) => [x * PIXEL_WIDTH, y * PIXEL] as const));
  }
  return contours;
}

function simplify(pts: [number, number][]): [number, number][] {
  const n = pts.length;
  return pts.filter((p, i) => {
    const a = pts[(i + n - 1) % n] as [number, number];
    const b = pts[(i + 1) % n] as [number, number];
    return (p[0] - a[0]) * (b[1] - p[1]) - (p[1] - a[1]) * (b[0] - p[0]) !== 0;
  });
}
