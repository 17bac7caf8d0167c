/*
 * Spawns hearts from a frame clock, moves them and their shadows down at half the bomb speed, and
 * gives a life back when a ship touches one. Each frame spawns first, then counts the clocks up,
 * pushes the falling kinds and tests the pickups ship by ship. `Lives` links it to the bomb hits:
 * the spawn needs it above 0, and a pickup lowers it through regainedLife.
 */
import { type EventGroup, type KindList, perScene, type Scene, type VarCell } from "../../engine";
import { createDropShadow } from "../../rules/drop-shadow";
import { deleteAllOf } from "../../rules/kind-actions";
import { SHIP_PAIRS } from "../../rules/ships/placement";
import { wallCells } from "../../rules/spawn-clock";
import { regainedLife } from "./regained-life";

// "Heart Lives Spawn and Behavior". The clock counts frames on every wall in
// step and keeps counting while no life is lost, so the first heart after a
// long clean stretch comes the frame after the hit that loses a life.

export const HEART_PERIOD = 700;
const FALLING = ["heart", "heart2", "heartshadow", "heartshadow2"];

const clocks = wallCells("heartspawn");
const held = perScene((scene) => ({
  speed: scene.vars.cell("enemy_skull_speed"),
  lives: scene.vars.cell("Lives"),
  falling: scene.kindLists(FALLING),
  ships: SHIP_PAIRS.map((pair) => ({
    image: scene.kindList(pair.image),
    guard: `Heart Lives Spawn and Behavior/${pair.image} takes a heart`,
  })),
  heart: scene.kindList("heart"),
  shadow: scene.kindList("heartshadow"),
}));

const isReady = (clock: VarCell) => clock.num() >= HEART_PERIOD;

function spawn(scene: Scene, clocks: readonly VarCell[], lives: VarCell): void {
  if (!clocks.some(isReady) || !(lives.num() > 0)) return;
  // Several ready clocks still make one heart. They are reset before the heart is created, so a
  // failed creation also costs a full period.
  const ready = clocks.filter(isReady);
  for (const clock of ready) clock.set(0);
  const random = scene.game.services.random;
  const x = random.int(20, 740);
  const y = random.int(-1500, -500);
  const heart = scene.create("heart", x, y, "");
  if (!heart) return;
  const shadow = createDropShadow(scene, "heartshadow", heart.x + 10, heart.y + 10);
  if (!shadow) return;
  shadow.setTint("0;0;0");
  shadow.opacity = 180;
}

function pickup(scene: Scene, ship: { image: KindList; guard: string }): void {
  const { heart, shadow: shadows } = held(scene);
  const contact = scene.overlappingLists(ship.image, heart);
  const taker = contact.a[0];
  if (!taker) return;
  // The guard is reached only while there is contact, so it fires once per unbroken touch and
  // again after a gap. All hearts touched in that frame go, for a single life.
  if (!scene.once(ship.guard)) return;
  for (const h of contact.b) h.destroy();
  deleteAllOf(shadows.list);
  scene.create("trail", taker.x + 32, taker.y + 32, "PART");
  regainedLife(scene);
}

export const heartsGroup: EventGroup = (scene) => {
  const { speed, lives, falling, ships } = held(scene);
  const walls = clocks(scene);
  // Spawning before the push makes a new heart move in its first frame.
  spawn(scene, walls, lives);
  for (const clock of walls) clock.set(clock.num() + 1);
  const fall = speed.num() * 0.5;
  for (const { list } of falling) for (const inst of list) inst.addForce(0, fall);
  for (const ship of ships) pickup(scene, ship);
};
