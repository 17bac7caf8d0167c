/*
 * Creates hearts at a negative y while a life is lost and trades each pickup for a regained life.
 * Every frame the spawn test reads the wall clocks before they count up, then the hearts and their
 * shadows fall, and the two ship images are tested for contact in turn. What a pickup gives back
 * is left to `regainedLife`.
 */
import {
  type EventGroup,
  type OnceKey,
  onceKey,
  type Query,
  queries,
  type Scene,
  sceneVar,
  type VarCell,
} from "../../engine";
import { createDropShadow } from "../../rules/drop-shadow";
import { deleteAllOf, fall } from "../../rules/kind-actions";
import { SHIP_PAIRS } from "../../rules/ships/placement";
import { wallCells } from "../../rules/spawn-clock";
import { regainedLife } from "./regained-life";

// "Heart Lives Spawn and Behavior". The clock counts frames on every wall in
// step and keeps counting while no life is lost, so the first heart after a
// long clean stretch comes the frame after the hit that loses a life.

export const HEART_PERIOD = 700;
const kinds = queries({
  falling: ["heart", "heart2", "heartshadow", "heartshadow2"],
  image1: SHIP_PAIRS[0].image,
  image2: SHIP_PAIRS[1].image,
  heart: "heart",
  shadow: "heartshadow",
});

type HeartKinds = ReturnType<typeof kinds>;

const clocks = wallCells("heartspawn");
const speedOf = sceneVar("enemy_skull_speed");
const livesOf = sceneVar("Lives");
const GUARDS = SHIP_PAIRS.map((pair) =>
  onceKey(`Heart Lives Spawn and Behavior/${pair.image} takes a heart`),
);

const isReady = (clock: VarCell) => clock.num() >= HEART_PERIOD;

function spawn(scene: Scene, clocks: readonly VarCell[], lives: VarCell): void {
  if (!clocks.some(isReady) || !(lives.num() > 0)) return;
  const ready = clocks.filter(isReady);
  // The reset comes before the count in `heartsGroup`, so a clock set to 0 ends this frame at 1
  // and is ready again 700 frames later. A heart that could not be created still uses up the
  // period.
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

function pickup(scene: Scene, image: Query, k: HeartKinds, guard: OnceKey): void {
  const { heart, shadow } = k;
  const contact = scene.overlapping(image, heart);
  const taker = contact.a[0];
  if (!taker) return;
  // Several hearts touched at once all go but give back one life, as the guard is asked once per
  // ship image, not per heart.
  if (!scene.once(guard)) return;
  for (const h of contact.b) h.destroy();
  // Shadows of hearts still falling go too.
  deleteAllOf(shadow.list);
  scene.create("trail", taker.x + 32, taker.y + 32, "PART");
  regainedLife(scene);
}

export const heartsGroup: EventGroup = (scene) => {
  const walls = clocks(scene);
  spawn(scene, walls, livesOf(scene));
  for (const clock of walls) clock.set(clock.num() + 1);
  const k = kinds(scene);
  fall(k.falling, speedOf(scene).num() * 0.5);
  pickup(scene, k.image1, k, GUARDS[0] as OnceKey);
  pickup(scene, k.image2, k, GUARDS[1] as OnceKey);
};
