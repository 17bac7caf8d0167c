import { type KindList, perScene, type Scene } from "../../engine";
import { stopForces } from "./scene-kit";
import type { LossRules } from "./tables";

// The end texts slide down from above the screen and rest on their lines.
// These run every frame, in every state of the run, and move every instance
// of the kinds, whichever screen created it.

const BOARD_SPEED = 500;
const SIDE_SPEED = 600;
const BOARD_STOPS: readonly (readonly [string, number])[] = [
  ["Total_Points", 215],
  ["TotalPointsText", 210],
  ["Board_Score", 110],
  ["Board_Distance", 150],
];

const PUSHED_BOARDS = ["TotalPointsText", "Total_Points", "Board_Score", "Board_Distance"];

/** The end texts' lists as the running scene holds them: side pieces and boards only where the rules slide them. */
export interface EndTexts {
  readonly title: KindList;
  readonly sides: readonly KindList[];
  readonly boards: readonly KindList[];
  readonly stops: readonly (readonly [KindList, number])[];
  readonly titleStop: number;
}

/** Built with the group; looks the kinds up once per running scene. */
export function endTexts(rules: LossRules): (scene: Scene) => EndTexts {
  const slides = rules.slidesBoards;
  return perScene((scene) => ({
    title: scene.kindList("GameOver"),
    sides: slides ? [scene.kindList("bound1"), scene.kindList("bound2")] : [],
    boards: slides ? PUSHED_BOARDS.map((k) => scene.kindList(k)) : [],
    stops: slides ? BOARD_STOPS.map(([k, line]) => [scene.kindList(k), line] as const) : [],
    titleStop: rules.titleStop,
  }));
}

function push(kind: KindList, speed: number): void {
  for (const inst of kind.list) inst.addForce(0, speed);
}

/** A text at or below its line loses this frame's push, so it rests less than a frame's travel past it. */
function stopAt(kind: KindList, line: number): void {
  for (const inst of kind.list) if (inst.y >= line) stopForces(inst);
}

export function slideEndTexts(h: EndTexts): void {
  for (const side of h.sides) push(side, SIDE_SPEED);
  push(h.title, BOARD_SPEED);
  for (const board of h.boards) push(board, BOARD_SPEED);
}

export function stopEndTexts(h: EndTexts): void {
  const [bound1, bound2] = h.sides;
  if (bound1 && bound2) {
    // The side pieces stop together, on the first one's line.
    let arrived = false;
    for (const b of bound1.list) {
      if (b.y < 0) continue;
      stopForces(b);
      arrived = true;
    }
    if (arrived) for (const b of bound2.list) stopForces(b);
  }
  stopAt(h.title, h.titleStop);
  for (const [kind, line] of h.stops) stopAt(kind, line);
}
