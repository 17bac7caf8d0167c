import type { ImageSizes } from "../engine/layout";

// Natural size of every picture in assets/content, [width, height] in pixels.
// The asset generator draws each image at exactly this size and a test reads
// the PNG headers back against it, so the runtime can lay things out headless.
export const imageSizes: ImageSizes = {
  // ships: body centred on (32, 32), hit square (16, 16)-(48, 48)
  "ShipCenter_0.png": [64, 64],
  "ShipCenter_1.png": [64, 64],
  "ShipLeft_1.png": [64, 64],
  "ShipLeft_2.png": [64, 64],
  "ShipRight_1.png": [64, 64],
  "ShipRight_2.png": [64, 64],
  // touch zones, stretched to 200 x 200 by the layouts
  "ArrowKeyLeft_0.png": [128, 128],
  "ArrowKeyRight_1.png": [128, 128],
  // walls, cull strip and covers (tiled or stretched)
  "border-1.png": [32, 32],
  "deletebarrier-1.png": [32, 32],
  "FadeOut-1.png": [32, 32],
  "1Q-1.png": [32, 32],
  "Boundries.png": [64, 512],
  // floor tiles: 800 x 512, seamless top to bottom
  "floorBackground2.png": [800, 512],
  "FloorBackgroundTWO_0.png": [800, 512],
  "FloorBackgroundTWO_1.png": [800, 512],
  "floorBackground.png": [800, 512],
  "FloorBackgroundThree_1.png": [800, 512],
  "FloorBackgroundTHREE.png": [800, 512],
  "floorBackgroundFOUR.png": [800, 512],
  "FloorNew.png": [800, 512],
  // hazards
  "bomb_0.png": [64, 64],
  "bomb_1.png": [64, 64],
  "blade_0.png": [96, 96],
  "blade_1.png": [96, 96],
  "chain_0.png": [132, 24],
  "chain_1.png": [132, 24],
  // pickups and effects
  "coinNew_1.png": [32, 32],
  "coinNew_2.png": [32, 32],
  "coinbonus_0.png": [40, 40],
  "coinbonus_1.png": [40, 40],
  "effectyellow_0.png": [40, 40],
  "effectyellow_1.png": [40, 40],
  "effectyellow_2.png": [40, 40],
  "coinbow_0.png": [48, 48],
  "coinbow_1.png": [48, 48],
  "coinbow_2.png": [48, 48],
  "heart_0.png": [40, 40],
  "heart_1.png": [40, 40],
  "crash_0.png": [64, 64],
  "crash_1.png": [64, 64],
  "crash_2.png": [64, 64],
  "crash_3.png": [64, 64],
  "crash_4.png": [64, 64],
  "crash_5.png": [64, 64],
  // HUD
  "ProgressBar_0.png": [10, 256],
  "ProgressBar_1.png": [10, 256],
  "raceProgressIndicator.png": [40, 40],
  "gemProgressIndicator.png": [40, 40],
  "finishicon.png": [64, 64],
  // end screens: the button plates, a pill as big as PLAY, NEXT or MENU at
  // size 90 (144 x 90) with PLATE_SIDE clear either side
  "play_0.png": [150, 90],
  "play_1.png": [150, 90],
  "play_2.png": [150, 90],
  // At y 100 the pilots end at 260, above PLAY, NEXT and MENU (y 280 at the highest).
  "LoserPilot.png": [160, 160],
  "WinnerPilot.png": [160, 160],
  // menus
  "title_1.png": [460, 150],
  "title_2.png": [460, 150],
  "level1Icon.png": [128, 128],
  "Level2Icon.png": [128, 128],
  "Level3Icon.png": [128, 128],
  "level4Icon.png": [128, 128],
  "level1IconB.png": [128, 128],
  "Level2IconB.png": [128, 128],
  "Level3IconB.png": [128, 128],
  "level4IconB.png": [128, 128],
  "lock.png": [64, 64],
  "lockdialog.png": [350, 300],
  "trophy.png": [64, 64],
  "trophy2.png": [64, 64],
  // training illustrations
  "buttonleft1.png": [96, 96],
  "buttonright1.png": [96, 96],
  "buttonleft2.png": [96, 96],
  "buttonright2.png": [96, 96],
  "ControlsPad.png": [256, 128],
  "ArrowIconL.png": [64, 64],
  "ArrowIconR.png": [64, 64],
  // markers of the kinds that nothing uses
  "spawn-1.png": [32, 32],
  "spawn2-1.png": [32, 32],
  "goleft-1.png": [32, 32],
  "goleft2-1-0.png": [32, 32],
  "goright-1.png": [32, 32],
  "goleft2-1.png": [32, 32],
  "leftCoin-1.png": [32, 32],
  "rightCoin-1.png": [32, 32],
  "leftCoinB-1.png": [32, 32],
  "rightcoinB-1.png": [32, 32],
  "spawncoin-1.png": [32, 32],
  "spawncoinB-1.png": [32, 32],
  // application icons
  "Icon-36.png": [36, 36],
  "Icon-48.png": [48, 48],
  "Icon-72.png": [72, 72],
  "Icon-96.png": [96, 96],
  "Icon-144.png": [144, 144],
  "Icon-192.png": [192, 192],
  "Icon-512.png": [512, 512],
};

/**
 * The clear strip left and right of a button plate's pill: Endless's end
 * screens, the ones that show their plates, put each text 3 px right of its
 * plate, so pill and text meet there.
 */
export const PLATE_SIDE = 3;
