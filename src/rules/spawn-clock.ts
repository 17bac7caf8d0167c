import { perScene, type Scene } from "../engine";

// The spawn clocks live on the walls, one copy per wall. All copies start
// alike and are reset and stepped together, so they behave as one clock.

const walls = perScene((scene) => scene.kindList("border"));

/**
 * The test-and-reset of a spawner: the walls whose clock has reached the
 * limit are set back to 0. Answers whether any was ready, so the caller
 * creates one formation however many walls were.
 */
export function clockFired(scene: Scene, clock: string, limit: number): boolean {
  let fired = false;
  for (const wall of walls(scene).list) {
    if (wall.vars.num(clock) < limit) continue;
    wall.vars.set(clock, 0);
    fired = true;
  }
  return fired;
}

/** The step that follows the test in the same frame, on every wall. */
export function stepClock(scene: Scene, clock: string, step: number): void {
  for (const wall of walls(scene).list) wall.vars.add(clock, step);
}
