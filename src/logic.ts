import type { SceneLogic } from "./engine";

// The event logic of every scene, by scene name. A scene with no entry runs no events.
export const logic: Readonly<Record<string, SceneLogic>> = {};
