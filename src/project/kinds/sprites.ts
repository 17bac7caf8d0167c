/*
 * Builds the first level's sprite definitions as plain data and indexes them by name. Small
 * helpers supply the common shape, and the ship and life-slot helpers fix the order of the
 * animations, because an animation is known by its position in the list. Hit squares are set only
 * on the ship images and the bombs; the other sprites carry none. The finished record is spread
 * into the first level's catalogue, and the chain level copies several entries under new names, so
 * an edit here reaches those copies too.
 */
import type { PlatformerSettings, SolidSettings, SpriteDef } from "../../engine/layout";
import { cycle, square, still } from "./frames";

// The sprite kinds of the first level. Every run scene takes its sprites of
// these names from here, so a change shows in all of them at once.

/** Gravity 0 and no default controls: the ships move only by the forces the ship rules apply. */
export const SHIP_BODY: PlatformerSettings = {
  gravity: 0,
  maxFallSpeed: 700,
  maxSpeed: 250,
  acceleration: 1500,
  deceleration: 1500,
  jumpSpeed: 600,
  maxSlopeAngle: 60,
  ignoreDefaultControls: true,
  canGrab: false,
  grabTolerance: 10,
  grabOffset: 0,
  roundCoordinates: true,
};

/** Inner square of a 64 × 64 ship frame: only the hull counts. */
const SHIP_HIT = square(16, 16, 48, 48);
/** Inner square of a 64 × 64 bomb frame. */
const BOMB_HIT = square(12, 12, 52, 52);

/**
 * The order of the arguments is the numbering: the first becomes animation 0, the next animation
 * 1. With no arguments the sprite gets an empty list, as NewObject does.
 */
function sprite(name: string, ...animations: SpriteDef["animations"]): SpriteDef {
  return { name, type: "sprite", animations };
}

/**
 * Animations 0, 1 and 2 are centre, left and right, the same order as in shipImage, so one number
 * picks matching pictures on both. The shadow carries the platformer body but no hit square.
 */
function shipShadow(name: string): SpriteDef {
  return {
    ...sprite(name, still("ShipCenter_0.png"), still("ShipLeft_1.png"), still("ShipRight_1.png")),
    platformer: SHIP_BODY,
  };
}

/**
 * All three animations use the same hit square, 32 by 32 in the middle of the frame, so a change
 * of animation never changes what the ship can touch. There is no platformer body here; the shadow
 * kinds have it.
 */
function shipImage(name: string): SpriteDef {
  return sprite(
    name,
    cycle(["ShipCenter_0.png", "ShipCenter_1.png"], 0.0833, true, SHIP_HIT),
    cycle(["ShipLeft_1.png", "ShipLeft_2.png"], 0.0833, true, SHIP_HIT),
    cycle(["ShipRight_1.png", "ShipRight_2.png"], 0.0833, true, SHIP_HIT),
  );
}

/**
 * Several kinds share each of these lists. cycle maps a list into new frame objects, so kinds that
 * use the same list still have separate frames.
 */
const COIN_FRAMES = ["coinNew_1.png", "coinNew_2.png"];
const GEM_FRAMES = ["coinbonus_0.png", "coinbonus_1.png"];
/**
 * Three frames at 0.0833 give a loop of about 0.25, against about 0.17 for the two gem frames at
 * the same rate.
 */
const COINBOW_FRAMES = ["coinbow_0.png", "coinbow_1.png", "coinbow_2.png"];
const HEART_FRAMES = ["heart_0.png", "heart_1.png"];
const PLAY_FRAMES = ["play_0.png", "play_1.png", "play_2.png"];

/**
 * Animation 0 is the steady bomb and animation 1 the blinking one, which swaps pictures every 0.25
 * and so repeats every 0.5. Both start on bomb_0, so a switch to the blink begins without a jump.
 */
function lifeSlot(name: string): SpriteDef {
  return sprite(name, still("bomb_0.png"), cycle(["bomb_0.png", "bomb_1.png"], 0.25, true));
}

/** A platform with grabbable ledges; only a kind that nothing places carries it. */
const GRABBABLE_PLATFORM: SolidSettings = { platformKind: "normal", canGrab: true, grabOffset: 0 };

/**
 * Names must be unique, since a repeat replaces the earlier entry when the record is built. The
 * bombs use a one-frame cycle because still cannot take a hit square. Gem and coinbow shadows run
 * the same frames and timing as the pickups they belong to, while coin and heart shadows stay on
 * one picture. Extra properties such as draggable are added by spreading a finished sprite, so
 * they apply to that one kind only.
 */
const defs: readonly SpriteDef[] = [
  // ships
  shipShadow("Leaf_1"),
  shipShadow("Leaf_2"),
  { ...shipImage("leaf_1b"), draggable: true },
  shipImage("leaf_2b"),
  // touch zones
  sprite("ButtonLeft_1", still("ArrowKeyLeft_0.png")),
  sprite("ButtonRight_1", still("ArrowKeyRight_1.png")),
  sprite("ButtonLeft_2", still("ArrowKeyLeft_0.png")),
  sprite("ButtonRight_2", still("ArrowKeyRight_1.png")),
  // hazards
  sprite("enemy", cycle(["bomb_0.png"], 0.08, false, BOMB_HIT)),
  sprite("enemy2", cycle(["bomb_0.png"], 0.08, false, BOMB_HIT)),
  sprite("enemy_shadow", still("bomb_0.png")),
  sprite("enemy_shadow2", still("bomb_0.png")),
  // pickups and their drop shadows
  sprite("coin", cycle(COIN_FRAMES, 0.1111, true)),
  sprite("coin2", cycle(COIN_FRAMES, 0.1111, true)),
  sprite("coin_shadow", still("coinNew_1.png")),
  sprite("coin_shadow2", still("coinNew_1.png")),
  sprite("coinbonus1", cycle(GEM_FRAMES, 0.0833, true)),
  sprite("coinbonus2", cycle(GEM_FRAMES, 0.0833, true)),
  sprite("coinbonus1Shadow", cycle(GEM_FRAMES, 0.0833, true)),
  sprite("coinbonus2Shadow", cycle(GEM_FRAMES, 0.0833, true)),
  sprite("coinbow", cycle(COINBOW_FRAMES, 0.0833, true)),
  sprite("coinbow2", cycle(COINBOW_FRAMES, 0.0833, true)),
  sprite("coinbowshadow", cycle(COINBOW_FRAMES, 0.0833, true)),
  sprite("coinbowshadow2", cycle(COINBOW_FRAMES, 0.0833, true)),
  sprite("heart", cycle(HEART_FRAMES, 0.2, true)),
  sprite("heartshadow", still("heart_0.png")),
  sprite("heart2", cycle(HEART_FRAMES, 0.2, true)),
  sprite("heartshadow2", still("heart_0.png")),
  // effect sprites
  sprite("effectenemy", still("bomb_0.png")),
  sprite("effectenemy2", still("bomb_0.png")),
  sprite("effectenemy3", still("bomb_0.png")),
  sprite("effectyellow", cycle(GEM_FRAMES, 0.08, true)),
  sprite("effectyellow2", cycle(GEM_FRAMES, 0.08, true)),
  // HUD
  lifeSlot("enemyIndicator"),
  lifeSlot("enemyIndicator2"),
  lifeSlot("enemyIndicator3"),
  sprite("gemprogress", cycle(["ProgressBar_0.png", "ProgressBar_1.png"], 0.1111, true)),
  sprite("gemprogresstrack", still("ProgressBar_0.png")),
  sprite("TinyShipIcon", still("ShipCenter_0.png")),
  // end screens
  sprite("playbutton", cycle(PLAY_FRAMES, 0.08, true)),
  sprite("nextbutton", cycle(PLAY_FRAMES, 0.08, true)),
  sprite("menubutton", cycle(PLAY_FRAMES, 0.08, true)),
  sprite("WinShip1", still("ShipCenter_0.png")),
  sprite("WinShip2", still("ShipCenter_0.png")),
  sprite("WinnerPilot", still("WinnerPilot.png")),
  sprite("LoserPilot", still("LoserPilot.png")),
  sprite("bound1", still("Boundries.png")),
  sprite("bound2", still("Boundries.png")),
  sprite("bound_shadow1", still("Boundries.png")),
  // floor and clean-up strip
  sprite("floorBackground", still("floorBackground2.png")),
  sprite("delete_barrier", still("deletebarrier-1.png", "deletebarrier")),
  // kinds nothing uses, kept so every run scene's catalogue stays whole
  sprite("spawn", still("spawn-1.png", "spawn")),
  sprite("spawn2", still("spawn2-1.png", "spawn2")),
  sprite("goleft", still("goleft-1.png", "goleft")),
  sprite("goright", still("goright-1.png", "goright")),
  sprite("goright2", still("goleft2-1.png", "goleft2")),
  sprite("goleft2", still("goleft2-1-0.png", "goleft2")),
  sprite("RightEnemy", still("rightCoin-1.png", "rightCoin")),
  { ...sprite("LeftEnemy", still("leftCoin-1.png", "leftCoin")), solid: GRABBABLE_PLATFORM },
  sprite("RightCoinB", still("rightcoinB-1.png", "rightcoinB")),
  sprite("LeftCoinB", still("leftCoinB-1.png", "leftCoinB")),
  sprite("SpawnCoin", still("spawncoin-1.png", "spawncoin")),
  sprite("spawncoinB", still("spawncoinB-1.png", "spawncoinB")),
  sprite("bound_shadow2", still("Boundries.png")),
  sprite("bound3", still("Boundries.png")),
  sprite("finishicon", still("finishicon.png")),
  sprite("NewObject"),
];

/**
 * Looking up an unknown name gives undefined. Renaming enemy, coin or their shadows therefore
 * makes the chain level's twin throw while its module loads.
 */
export const SPRITES: Readonly<Record<string, SpriteDef>> = Object.fromEntries(
  defs.map((d) => [d.name, d]),
);
