import { type EventGroup, type Instance, queryTable, type Scene } from "../../engine";
import { createDropShadow } from "../../rules/drop-shadow";
import { spawnClock } from "../../rules/spawn-clock";

// "Blade Spawn": a fixed formation of spinning blades on the walls'
// `clockblade`, each blade with its drop shadow. Blades keep a fixed fall
// speed whatever the gem score does to the other hazards.

export const BLADE_CLOCK = "clockblade";
export const BLADE_CLOCK_LIMIT = 200;
const BLADE_CLOCK_STEP = 1;
const bladeClock = spawnClock(BLADE_CLOCK);

/** A drop shadow is made this far right of its blade and 10 px lower. */
export const BLADE_SHADOW_DX = 5;
export const BLADE_SHADOW_DY = 10;

export interface BladeSpec {
  readonly blade: string;
  readonly shadow: string;
  readonly x: number;
  readonly y: number;
  /** Degrees a second, clockwise on screen. */
  readonly turn: number;
  readonly mirrored: boolean;
}

export interface BladeRules {
  /** In creation order. */
  readonly formation: readonly BladeSpec[];
  /** Set on every blade and shadow each frame; null leaves them at their natural size. */
  readonly scale: number | null;
  readonly fallSpeed: number;
}

export const BLADE_RULES: Readonly<Record<"Level_2" | "Level_3", BladeRules>> = {
  Level_2: {
    formation: [
      { blade: "blade", shadow: "bladeshadow", x: 0, y: -550, turn: 240, mirrored: true },
      { blade: "blade2", shadow: "bladeshadow2", x: 704, y: -550, turn: -240, mirrored: false },
      { blade: "blade3", shadow: "bladeshadow3", x: 300, y: -1110, turn: -240, mirrored: false },
      { blade: "blade4", shadow: "bladeshadow4", x: 396, y: -1110, turn: 240, mirrored: true },
    ],
    scale: null,
    fallSpeed: 380,
  },
  Level_3: {
    formation: [
      { blade: "blade", shadow: "bladeshadow", x: 160, y: -550, turn: 240, mirrored: true },
      { blade: "blade2", shadow: "bladeshadow2", x: 560, y: -550, turn: -240, mirrored: false },
    ],
    scale: 0.75,
    fallSpeed: 400,
  },
};

function createFormation(scene: Scene, rules: BladeRules): void {
  for (const entry of rules.formation) {
    const blade = scene.create(entry.blade, entry.x, entry.y, "");
    if (!blade) continue;
    createDropShadow(scene, entry.shadow, blade.x + BLADE_SHADOW_DX, entry.y + BLADE_SHADOW_DY);
  }
}

/** The fall and the turn, applied with the frame's movement. */
function fall(inst: Instance, entry: BladeSpec, speed: number): void {
  if (entry.mirrored) inst.flipX = true;
  inst.addForce(0, speed);
  inst.rotationSpeed = entry.turn;
}

export function bladeSpawn(rules: BladeRules): EventGroup {
  const kinds = queryTable(rules.formation.map((e) => ({ blade: e.blade, shadow: e.shadow })));
  return (scene) => {
    if (bladeClock(scene, BLADE_CLOCK_LIMIT, BLADE_CLOCK_STEP)) {
      createFormation(scene, rules);
    }
    const scale = rules.scale;
    const speed = rules.fallSpeed;
    // The size, the look, and the fall with its turn (applied with the frame's
    // movement, so a hit test later in the frame sees each blade where and as
    // it is drawn). No instance's settings depend on another's, so one pass
    // over each list sets them all.
    const held = kinds(scene);
    for (let i = 0; i < held.length; i++) {
      const entry = rules.formation[i] as BladeSpec;
      const { blade, shadow } = held[i] as (typeof held)[number];
      for (const inst of blade.list) {
        if (scale !== null) inst.scale = scale;
        inst.opacity = 255;
        fall(inst, entry, speed);
      }
      for (const inst of shadow.list) {
        if (scale !== null) inst.scale = scale;
        inst.setTint("0;0;0");
        inst.opacity = 180;
        fall(inst, entry, speed);
      }
    }
  };
}
