import type { GroupSet } from "./frame/frame-groups";
import type { RunSceneName } from "./scenes";

/**
 * Each subsystem of the run registers its groups by title through one of
 * these; the frame order decides when they run, so a subsystem never needs
 * to touch the frame.
 */
export type GroupProvider = (sceneName: RunSceneName) => GroupSet;
