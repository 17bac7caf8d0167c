import type { Scene } from "../../engine/scene";
import { runOver } from "../../logic";

// Who plays the run scenes the bench measures. A player is one function from
// the scene as it stands to the keys it holds this frame, so a smarter player
// can be put in its place without touching the timing. The bench script puts
// the test pilot in from outside the page (it never ships with the game); a
// page left alone plays with no keys held.

export type BenchPlayer = (scene: Scene, frame: number) => readonly string[];

/** Makes the player of one run of a scene: a player may remember what it saw. */
export type BenchPilot = (sceneName: string) => BenchPlayer;

export const idlePilot: BenchPilot = () => () => [];

/** Whether a run is still being played: in its own scene, neither lost nor won. */
export function stillGoing(scene: Scene | null, name: string): boolean {
  return scene !== null && scene.name === name && !runOver(scene);
}
