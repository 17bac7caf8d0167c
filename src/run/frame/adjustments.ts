import { type EventGroup, gameVar, queries } from "../../engine";

// "Adjustments": keeps the gem counter visually centred as the score gains
// digits or a minus sign, by moving its left edge in bands of the score.

export function scoreTextX(score: number, endless: boolean): number {
  let x = 0;
  if (score < 0) x = 360;
  if (score >= 0 && score < 10) x = 384;
  if (score >= 10 && score < 100) x = 374;
  if (score >= 100) x = 360;
  if (endless && score < -10) x = 350;
  return x;
}

const score = gameVar("score");
const kinds = queries({ counters: "scoreText" });

export function adjustments(endless: boolean): EventGroup {
  return (scene) => {
    const x = scoreTextX(score(scene).num(), endless);
    for (const text of kinds(scene).counters.list) text.x = x;
  };
}
