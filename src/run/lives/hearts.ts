import type { EventGroup, Scene } from "../../engine";
import { createDropShadow } from "../../rules/drop-shadow";
import { SHIP_PAIRS } from "../../rules/ships/placement";
import { regainedLife } from "./regained-life";

// "Heart Lives Spawn and Behavior". The clock counts frames on every wall in
// step and keeps counting while no life is lost, so the first heart after a
// long clean stretch comes the frame after the hit that loses a life.

export const HEART_PERIOD = 700;
const FALLING = ["heart", "heart2", "heartshadow", "heartshadow2"];

function spawn(scene: Scene): void {
  const ready = scene.instances("border").filter((w) => w.vars.num("heartspawn") >= HEART_PERIOD);
  if (ready.length === 0 || !(scene.vars.num("Lives") > 0)) return;
  for (const wall of ready) wall.vars.set("heartspawn", 0);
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

function pickup(scene: Scene, image: string): void {
  const contact = scene.overlapping(image, "heart");
  const ship = contact.a[0];
  if (!ship) return;
  if (!scene.once(`Heart Lives Spawn and Behavior/${image} takes a heart`)) return;
  for (const heart of contact.b) heart.destroy();
  for (const shadow of scene.instances("heartshadow")) shadow.destroy();
  scene.create("trail", ship.x + 32, ship.y + 32, "PART");
  regainedLife(scene);
}

export const heartsGroup: EventGroup = (scene) => {
  spawn(scene);
  for (const wall of scene.instances("border")) wall.vars.add("heartspawn", 1);
  const fall = scene.vars.num("enemy_skull_speed") * 0.5;
  for (const { list } of scene.kindLists(FALLING)) for (const inst of list) inst.addForce(0, fall);
  for (const pair of SHIP_PAIRS) pickup(scene, pair.image);
};
