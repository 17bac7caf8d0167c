import type { Scene } from "../../engine/scene";
import { lossTest } from "../../run/outcome/loss-screen";
import { runWon } from "../../run/outcome/scene-kit";

// Who plays the run scenes the bench measures. A player is one function from
// the scene as it stands to the keys it holds this frame, so a smarter player
// can be put in its place without touching the timing.

export type BenchPlayer = (scene: Scene, frame: number) => readonly string[];

/** Both ships swing from side to side, turning every 50 frames. */
export const weavingPlayer: BenchPlayer = (_scene, frame) =>
  Math.floor(frame / 50) % 2 === 0 ? ["a", "Right"] : ["d", "Left"];

/** Whether a run is still being played: in its own scene, neither lost nor won. */
export function stillGoing(scene: Scene | null, name: string): boolean {
  return scene !== null && scene.name === name && !lossTest(scene) && !runWon(scene);
}
