import { GROUP } from "../frame/titles";
import type { GroupProvider } from "../group-provider";
import { livesDeduction } from "./deduction";
import { heartsGroup } from "./hearts";

/** The lives of a run: bomb hits with their markers and slots, and the hearts. */
export const livesGroups: GroupProvider = (sceneName) => ({
  [GROUP.livesDeduction]: livesDeduction(sceneName),
  [GROUP.hearts]: heartsGroup,
});
