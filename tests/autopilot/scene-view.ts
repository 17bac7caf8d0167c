import type { InputState, Instance, Scene } from "../../src/engine";
import { STEERING } from "../../src/rules/ships/steering";
import type { RunSceneName } from "../../src/run/scenes";
import { type ShipKinds, sceneKinds, shipSpeed } from "./kinds";
import type { Box, Falling, Hold, PilotView, ShipView } from "./view";

// The autopilot's eyes and hands on a headless scene: it reads hit boxes as
// they stand after a frame and holds keys through the test input, as a player
// with a keyboard would.

/** Speed assumed for something seen for the first time, px/s: what coins fall at. */
const FIRST_SEEN_SPEED = 240;

function boxOf(inst: Instance): Box {
  const b = inst.box.world();
  const at = inst.box.at;
  // The bounds sit after the four corners.
  const x = b[at + 8] as number;
  const y = b[at + 9] as number;
  return { x, y, w: (b[at + 10] as number) - x, h: (b[at + 11] as number) - y };
}

/** Reads the scene into a view; remembers last frame's positions to know how fast each thing falls. */
export class SceneEyes {
  private readonly kinds: readonly [ShipKinds, ShipKinds];
  private readonly speed: number;
  private lastY = new Map<number, number>();
  private nextY = new Map<number, number>();

  constructor(
    sceneName: RunSceneName,
    private readonly frameSeconds = 1 / 60,
  ) {
    this.kinds = sceneKinds(sceneName);
    this.speed = shipSpeed(sceneName);
  }

  private falling(scene: Scene, kinds: readonly string[]): Falling[] {
    const out: Falling[] = [];
    for (const kind of kinds) {
      for (const inst of scene.instances(kind)) {
        const before = this.lastY.get(inst.id);
        this.nextY.set(inst.id, inst.y);
        const vy = before === undefined ? FIRST_SEEN_SPEED : (inst.y - before) / this.frameSeconds;
        out.push({ kind, id: inst.id, vy, ...boxOf(inst) });
      }
    }
    return out;
  }

  private ship(scene: Scene, k: ShipKinds, walls: readonly Box[]): ShipView | null {
    const image = scene.first(k.image);
    const body = scene.first(k.body);
    if (!image || !body) return null;
    const b = boxOf(body);
    const centre = b.x + b.w / 2;
    let left = -Infinity;
    let right = Infinity;
    for (const w of walls) {
      if (w.x + w.w <= centre) left = Math.max(left, w.x + w.w);
      else if (w.x >= centre) right = Math.min(right, w.x);
    }
    return {
      box: boxOf(image),
      body: b,
      lane: { left, right },
      speed: this.speed,
      goods: this.falling(scene, k.goods),
      hazards: this.falling(scene, k.hazards),
    };
  }

  look(scene: Scene): PilotView {
    const walls = scene.instances("border").map(boxOf);
    const ships = this.kinds.map((k) => this.ship(scene, k, walls));
    this.lastY = this.nextY;
    this.nextY = new Map();
    return { ships, livesLost: scene.vars.num("Lives") };
  }
}

/** The keys of the given controls: what a player holds down for them. */
export function heldKeys(holds: readonly Hold[]): string[] {
  const keys: string[] = [];
  for (const steer of STEERING) {
    const hold = holds[steer.shadow === "Leaf_1" ? 0 : 1];
    if (hold !== undefined && (steer.direction < 0 ? hold.left : hold.right)) keys.push(steer.key);
  }
  return keys;
}

/** Holds exactly the keys of the given controls and lets go of the others. */
export function press(input: InputState, holds: readonly Hold[]): void {
  const keys = heldKeys(holds);
  for (const steer of STEERING) {
    if (keys.includes(steer.key)) input.keyDown(steer.key);
    else input.keyUp(steer.key);
  }
}
