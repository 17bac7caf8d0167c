import type { VarDecl } from "../engine/layout";

// Kept across scene changes, lost when the game stops. The two totals start as
// the empty text, which reads as 0 where a number is wanted.
export const globals: readonly VarDecl[] = [
  { name: "score", value: 0 },
  { name: "Total_Points", value: "" },
  { name: "Latest_Score", value: "" },
  { name: "lock1", value: 0 },
  { name: "lock2", value: 0 },
  { name: "lock3", value: 0 },
  { name: "reward1", value: 0 },
  { name: "reward2", value: 0 },
  { name: "reward3", value: 0 },
  { name: "lock4", value: 0 },
  { name: "music", value: 0 },
];
