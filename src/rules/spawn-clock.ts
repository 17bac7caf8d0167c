import { type Instance, perScene, queries, type Scene, type VarCell } from "../engine";

// The spawn clocks live on the walls, one copy per wall. All copies start
// alike and are reset and stepped together, so they behave as one clock.

const kinds = queries({ walls: "border" });
/** A variable's holders on the walls, worked out again whenever the walls change. */
interface WallCells {
  walls: readonly Instance[];
  cells: VarCell[];
}

const NO_WALLS: readonly Instance[] = [];

/**
 * Each wall's holder of the variable `name`, in the walls' order. Build it
 * where the group is built: a rule reading it every frame looks no name up.
 */
export function wallCells(name: string): (scene: Scene) => readonly VarCell[] {
  const held = perScene((): WallCells => ({ walls: NO_WALLS, cells: [] }));
  return (scene) => {
    const list = kinds(scene).walls.list;
    const h = held(scene);
    if (h.walls !== list) {
      h.walls = list;
      h.cells = list.map((wall) => wall.vars.cell(name));
    }
    return h.cells;
  };
}

/**
 * A spawner's clock for one frame: the walls whose clock has reached the
 * limit are set back to 0, then every wall's clock is stepped. Answers
 * whether any was ready, so the caller creates one formation however many
 * walls were. The step belongs after the formation, but nothing a formation
 * makes reads or changes the walls, so both are done in one visit per wall.
 */
export type SpawnClock = (scene: Scene, limit: number, step: number) => boolean;

/**
 * The clock named `clock` on the walls. Build it where the group is built:
 * it holds each wall's variable, so a tick looks no name up.
 */
export function spawnClock(clock: string): SpawnClock {
  const cellsOf = wallCells(clock);
  return (scene, limit, step) => {
    const cells = cellsOf(scene);
    let fired = false;
    for (let i = 0; i < cells.length; i++) {
      const cell = cells[i] as VarCell;
      let count = cell.num();
      if (count >= limit) {
        count = 0;
        fired = true;
      }
      cell.set(count + step);
    }
    return fired;
  };
}
