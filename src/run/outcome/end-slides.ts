import type { Scene } from "../../engine";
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

function push(scene: Scene, kind: string, speed: number): void {
  for (const inst of scene.instances(kind)) inst.addForce(0, speed);
}

/** A text at or below its line loses this frame's push, so it rests less than a frame's travel past it. */
function stopAt(scene: Scene, kind: string, line: number): void {
  for (const inst of scene.instances(kind)) if (inst.y >= line) stopForces(inst);
}

export function slideEndTexts(scene: Scene, rules: LossRules): void {
  if (rules.slidesBoards) {
    push(scene, "bound1", SIDE_SPEED);
    push(scene, "bound2", SIDE_SPEED);
  }
  push(scene, "GameOver", BOARD_SPEED);
  if (!rules.slidesBoards) return;
  for (const kind of ["TotalPointsText", "Total_Points", "Board_Score", "Board_Distance"]) {
    push(scene, kind, BOARD_SPEED);
  }
}

export function stopEndTexts(scene: Scene, rules: LossRules): void {
  if (rules.slidesBoards) {
    // The side pieces stop together, on the first one's line.
    const arrived = scene.instances("bound1").filter((b) => b.y >= 0);
    if (arrived.length > 0) {
      for (const b of arrived) stopForces(b);
      for (const b of scene.instances("bound2")) stopForces(b);
    }
  }
  stopAt(scene, "GameOver", rules.titleStop);
  if (rules.slidesBoards) for (const [kind, line] of BOARD_STOPS) stopAt(scene, kind, line);
}
