import type { SceneLogic } from "./engine";
import { frontLogic } from "./front";
import { runLogic } from "./run/logic";

// The event logic of every scene, by scene name. A scene with no entry runs no events.
export const logic: Readonly<Record<string, SceneLogic>> = { ...runLogic(), ...frontLogic() };
