/*
 * Picks the frame's own event groups for a run scene and returns them keyed by title; a title left
 * out has no group from here.
 */
import type { EventGroup } from "../../engine";
import type { RunSceneName } from "../scenes";
import { adjustments } from "./adjustments";
import { initialize, level4FloorEvent } from "./initialize";
import { sounds } from "./sounds";
import { GROUP, type GroupTitle } from "./titles";

export type GroupSet = Partial<Record<GroupTitle, EventGroup>>;

/** The groups the frame itself owns in each run scene. */
export function frameGroups(sceneName: RunSceneName): GroupSet {
  const groups: GroupSet = {
    [GROUP.initialize]: initialize(sceneName),
    [GROUP.sounds]: sounds,
  };
  // Level_2 and Level_3 have no adjustments entry in their run order, so none is supplied.
  if (sceneName === "Level_1" || sceneName === "Level_4" || sceneName === "Endless") {
    groups[GROUP.adjustments] = adjustments(sceneName === "Endless");
  }
  if (sceneName === "Level_4") groups[GROUP.level4FloorEvent] = level4FloorEvent;
  return groups;
}
