import { describe, expect, it } from "vitest";
import { groups, layout, makeGame, run } from "../../tests/harness";
import { onceKey } from "./once-key";
import { perScene } from "./per-scene";
import type { Scene } from "./scene";
import { buildLogic } from "./slots";

/** A group that counts its frames in a value of its own and logs when its guard holds. */
function counting(name: string, log: string[]): (s: Scene) => void {
  const frames = perScene(() => ({ n: 0 }));
  const guard = onceKey(`${name} guard`);
  return (s) => {
    const kept = frames(s);
    kept.n++;
    if (s.frameCount % 2 === 1 && s.once(guard)) log.push(`${name}${kept.n}`);
  };
}

describe("slots of separate builds", () => {
  it("keep their values apart, whatever builds and the modules join in one scene", () => {
    const log: string[] = [];
    // Each build numbers from 0, so the first two share their numbers with
    // each other; the third group's are the modules'.
    const a = buildLogic(() => counting("a", log));
    const b = buildLogic(() => counting("b", log));
    const c = counting("c", log);
    const { game } = makeGame({
      layouts: [layout("A")],
      logic: { A: groups(["a", a], ["b", b], ["c", c]) },
    });
    run(game, 3);
    expect(log).toEqual(["a1", "b1", "c1", "a3", "b3", "c3"]);
  });
});
