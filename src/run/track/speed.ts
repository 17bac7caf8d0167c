import { type EventGroup, gameVar, type OnceKey, onceKey, type Scene } from "../../engine";
import type { RunSceneName } from "../scenes";
import { SPEED_BANDS, type SpeedBand } from "./speed-bands";

// "Speed Behavior": sets the fall and scroll speeds from the gem score in
// bands. Every test is strict, so a band's own edges lie in no band.

function fires(scene: Scene, band: SpeedBand, s: number, guard: OnceKey): boolean {
  // Short-circuiting keeps each guard consulted only once the tests before it hold.
  switch (band.shape) {
    case "guardBeforeUpper":
      return s > band.lower && scene.once(guard) && s < band.upper;
    case "guardLast":
      return s > band.lower && s < band.upper && scene.once(guard);
    case "open":
      return s > band.lower && s > band.upper && scene.once(guard);
  }
}

const score = gameVar("score");

export function speedBehavior(sceneName: RunSceneName): EventGroup {
  const bands = SPEED_BANDS[sceneName];
  const keys = bands.map((_, i) => onceKey(`Speed Behavior/band ${i + 1}`));
  return (scene) => {
    const s = score(scene).num();
    for (let i = 0; i < bands.length; i++) {
      const band = bands[i] as SpeedBand;
      if (!fires(scene, band, s, keys[i] as OnceKey)) continue;
      scene.vars.set("enemy_skull_speed", band.enemySkullSpeed);
      scene.vars.set("scroll_speed", band.scrollSpeed);
    }
  };
}
