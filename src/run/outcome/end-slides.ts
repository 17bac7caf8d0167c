import { type Query, queries, queryTable, type Scene } from "../../engine";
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

/** The end texts' kinds, built with the group: side pieces and boards only where the rules slide them. */
export interface EndTexts {
  readonly title: (scene: Scene) => { readonly title: Query };
  readonly slides:
    | ((scene: Scene) => { readonly bound1: Query; readonly bound2: Query; readonly boards: Query })
    | null;
  readonly stops: ((scene: Scene) => readonly { readonly kind: Query }[]) | null;
  readonly titleStop: number;
}

export function endTexts(rules: LossRules): EndTexts {
  const slides = rules.slidesBoards;
  return {
    title: queries({ title: "GameOver" }),
    slides: slides ? queries({ bound1: "bound1", bound2: "bound2", boards: PUSHED_BOARDS }) : null,
    stops: slides ? queryTable(BOARD_STOPS.map(([kind]) => ({ kind }))) : null,
    titleStop: rules.titleStop,
  };
}

function push(kinds: Query, speed: number): void {
  for (const { list } of kinds.lists) for (const inst of list) inst.addForce(0, speed);
}

/** A text at or below its line loses this frame's push, so it rests less than a frame's travel past it. */
function stopAt(kind: Query, line: number): void {
  for (const inst of kind.list) if (inst.y >= line) stopForces(inst);
}

export function slideEndTexts(scene: Scene, h: EndTexts): void {
  const sides = h.slides?.(scene);
  if (sides) {
    push(sides.bound1, SIDE_SPEED);
    push(sides.bound2, SIDE_SPEED);
  }
  push(h.title(scene).title, BOARD_SPEED);
  if (sides) push(sides.boards, BOARD_SPEED);
}

export function stopEndTexts(scene: Scene, h: EndTexts): void {
  const sides = h.slides?.(scene);
  if (sides) {
    // The side pieces stop together, on the first one's line.
    let arrived = false;
    for (const b of sides.bound1.list) {
      if (b.y < 0) continue;
      stopForces(b);
      arrived = true;
    }
    if (arrived) for (const b of sides.bound2.list) stopForces(b);
  }
  stopAt(h.title(scene).title, h.titleStop);
  const stops = h.stops?.(scene) ?? [];
  for (let i = 0; i < stops.length; i++) {
    stopAt(
      (stops[i] as { readonly kind: Query }).kind,
      (BOARD_STOPS[i] as readonly [string, number])[1],
    );
  }
}
