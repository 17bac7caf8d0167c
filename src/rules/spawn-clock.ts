import { perScene, type Scene } from "../engine";

// The spawn clocks live on the walls, one copy per wall. All copies start
// alike and are reset and stepped together, so they behave as one clock.

const walls = perScene((scene) => scene.kindList("border"));

/**
 * A spawner's clock for one frame: the walls whose clock has reached the
 * limit are set back to 0, then every wall's clock is stepped. Answers
 * whether any was ready, so the caller creates one formation however many
 * walls were. The step belongs after the formation, but nothing a formation
 * makes reads or changes the walls, so both are done in one visit per wall.
 */
export function clockTick(scene: Scene, clock: string, limit: number, step: number): boolean {
  let fired = false;
  const list = walls(scene).list;
  for (let i = 0; i < list.length; i++) {
    const vars = (list[i] as (typeof list)[number]).vars;
    let count = vars.num(clock);
    if (count >= limit) {
      count = 0;
      fired = true;
    }
    vars.set(clock, count + step);
  }
  return fired;
}
