import {
  type EventGroup,
  type Instance,
  onceKey,
  queries,
  type Scene,
  sceneVar,
} from "../../engine";
import { RECYCLE_JUMP, reachesRecycleLine } from "../../rules/floor-loop";
import { FLOOR_KIND, type RunSceneName } from "../scenes";

// "Floor Background Behavior": two tiles scroll down at `scroll_speed`; a tile
// that has gone past the line below the screen jumps back above the other
// one, counts one step of `Distance` and drops a pair of distance markers.

/** Markers start this far above the top of a freshly recycled tile. */
export const MARKER_RISE = 180;
export const MARKER_KIND = "Distance";
export const MARKER_LAYER = "Distance";
export const MARKER_OUTLINE = "255;255;255";
export const MARKER_OUTLINE_THICKNESS = 15;

/** The Level_2 and Level_3 floors are busier, so their markers are drawn stronger. */
export const MARKER_OPACITY: Readonly<Record<RunSceneName, number>> = {
  Level_1: 50,
  Level_2: 80,
  Level_3: 80,
  Level_4: 50,
  Endless: 50,
};

interface MarkerBand {
  /** Whether the band holds for the count before this drop's + 1. */
  readonly holds: (distance: number) => boolean;
  /** Marker x as fractions of the window's width. */
  readonly left: number;
  readonly right: number;
}

// The edges sit one below 10 and 100 because a pair shows the next count on:
// the pair dropped at 9 reads "10" from the next recycle, so it needs room for
// two digits.
export const MARKER_BANDS: readonly MarkerBand[] = [
  { holds: (d) => d <= 8, left: 0.2, right: 0.65 },
  { holds: (d) => d >= 9 && d <= 98, left: 0.1, right: 0.6 },
  { holds: (d) => d >= 99, left: 0.03, right: 0.55 },
];

// Both tiles share this one guard: it belongs to the recycle, not to a tile.
const RECYCLE_GUARD = onceKey("Floor Background Behavior/recycle");

function styleMarker(marker: Instance, opacity: number): void {
  marker.opacity = opacity;
  marker.setOutline(MARKER_OUTLINE, MARKER_OUTLINE_THICKNESS);
}

function dropMarkers(scene: Scene, tile: Instance, opacity: number): void {
  const distance = scene.vars.num("Distance");
  const width = scene.game.windowWidth;
  const y = -tile.height - MARKER_RISE;
  for (const band of MARKER_BANDS) {
    if (!band.holds(distance)) continue;
    const made = [
      scene.create(MARKER_KIND, band.left * width, y, MARKER_LAYER),
      scene.create(MARKER_KIND, band.right * width, y, MARKER_LAYER),
    ];
    for (const marker of made) if (marker) styleMarker(marker, opacity);
  }
  const label = scene.vars.text("Distance");
  for (const marker of scene.instances(MARKER_KIND)) marker.text = label;
  scene.vars.set("Distance", distance + 1);
}

const scrollSpeed = sceneVar("scroll_speed");

export function floorBehavior(sceneName: RunSceneName): EventGroup {
  const kind = FLOOR_KIND[sceneName];
  const opacity = MARKER_OPACITY[sceneName];
  const kinds = queries({ tiles: kind, markers: MARKER_KIND });
  return (scene) => {
    const speed = scrollSpeed(scene).num();
    const { tiles, markers } = kinds(scene);
    for (const tile of tiles.list) {
      // The guard is consulted only by a tile that reaches the line.
      if (!reachesRecycleLine(scene, tile, speed) || !scene.once(RECYCLE_GUARD)) continue;
      tile.y -= RECYCLE_JUMP;
      dropMarkers(scene, tile, opacity);
    }
    for (const tile of tiles.list) tile.addForce(0, speed);
    for (const marker of markers.list) marker.addForce(0, speed);
  };
}
