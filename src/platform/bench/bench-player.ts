import type { Scene } from "../../engine/scene";

// Who plays the run scenes the bench measures. A player is one function from
// the scene as it stands to the keys it holds this frame, so a smarter player
// can be put in its place without touching the timing.

export type BenchPlayer = (scene: Scene, frame: number) => readonly string[];

/** Both ships swing from side to side, turning every 50 frames. */
export const weavingPlayer: BenchPlayer = (_scene, frame) =>
  Math.floor(frame / 50) % 2 === 0 ? ["a", "Right"] : ["d", "Left"];

/** Whether a run is still being played: not lost, not won, still in its own scene. */
export function stillGoing(scene: Scene | null, name: string): boolean {
  return (
    scene !== null &&
    scene.name === name &&
    scene.vars.num("GameOver") === 0 &&
    scene.first("LevelComplete") === undefined
  );
}
