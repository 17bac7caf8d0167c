import type { ResourceDef } from "../engine/layout";

// Every file the game draws or plays, by its exact name (letter case counts:
// "level1Icon.png" beside "Level2Icon.png").

/** Images, grouped by what uses them. */
const IMAGES: readonly string[] = [
  // ships
  "ShipCenter_0.png",
  "ShipCenter_1.png",
  "ShipLeft_1.png",
  "ShipLeft_2.png",
  "ShipRight_1.png",
  "ShipRight_2.png",
  // touch zones
  "ArrowKeyLeft_0.png",
  "ArrowKeyRight_1.png",
  // walls and the cull strip
  "border-1.png",
  "deletebarrier-1.png",
  // floor tiles
  "floorBackground2.png",
  "FloorBackgroundTWO_0.png",
  "FloorBackgroundTWO_1.png",
  // bombs and life slots
  "bomb_0.png",
  "bomb_1.png",
  // blades
  "blade_0.png",
  "blade_1.png",
  // coins
  "coinNew_1.png",
  "coinNew_2.png",
  // bonus gems
  "coinbonus_0.png",
  "coinbonus_1.png",
  // coinbows
  "coinbow_0.png",
  "coinbow_1.png",
  "coinbow_2.png",
  // hearts
  "heart_0.png",
  "heart_1.png",
  // gem meter
  "ProgressBar_0.png",
  "ProgressBar_1.png",
  // flashes
  "crash_0.png",
  // covers
  "FadeOut-1.png",
  // end screens
  "play_0.png",
  "play_1.png",
  "play_2.png",
  "LoserPilot.png",
  "WinnerPilot.png",
  // menu title
  "title_1.png",
  "title_2.png",
  // side pieces
  "Boundries.png",
  // kinds that nothing uses
  "FloorNew.png",
  "1Q-1.png",
  "finishicon.png",
  "spawn-1.png",
  "spawn2-1.png",
  "goleft-1.png",
  "goleft2-1-0.png",
  "goright-1.png",
  "goleft2-1.png",
  "leftCoin-1.png",
  "rightCoin-1.png",
  "leftCoinB-1.png",
  "rightcoinB-1.png",
  "spawncoin-1.png",
  "spawncoinB-1.png",
  // icons
  "Icon-36.png",
  "Icon-48.png",
  "Icon-72.png",
  "Icon-96.png",
  "Icon-144.png",
  "Icon-192.png",
  "Icon-512.png",
  // for the menus, the later levels and training
  "floorBackground.png",
  "FloorBackgroundThree_1.png",
  "FloorBackgroundTHREE.png",
  "floorBackgroundFOUR.png",
  "chain_0.png",
  "chain_1.png",
  "level1Icon.png",
  "Level2Icon.png",
  "Level3Icon.png",
  "level4Icon.png",
  "level1IconB.png",
  "Level2IconB.png",
  "Level3IconB.png",
  "level4IconB.png",
  "lock.png",
  "lockdialog.png",
  "trophy.png",
  "trophy2.png",
  "buttonleft1.png",
  "buttonright1.png",
  "buttonleft2.png",
  "buttonright2.png",
  "ControlsPad.png",
  "ArrowIconL.png",
  "ArrowIconR.png",
  "effectyellow_0.png",
  "effectyellow_1.png",
  "effectyellow_2.png",
  "crash_1.png",
  "crash_2.png",
  "crash_3.png",
  "crash_4.png",
  "crash_5.png",
  "raceProgressIndicator.png",
  "gemProgressIndicator.png",
];

/**
 * The third music file has no name in the game's content; this is ours. It and
 * two more tracks have no file: nothing plays them, and loading skips them.
 */
export const UNNAMED_MUSIC = "Soundtrack-3.mp3";

const MISSING_AUDIO: ReadonlySet<string> = new Set([
  "Level2Song.mp3",
  "Trancyvania.mp3",
  UNNAMED_MUSIC,
]);

/** Effects are WAV; music and the looping menu sounds MP3. */
const AUDIO: readonly string[] = [
  "CoinAudio.wav",
  "yellowGem.wav",
  "YonYcollision.wav",
  "Level2Song.mp3",
  "minesound.wav",
  "mineActivate.wav",
  "Heart.wav",
  "bladecol.wav",
  "flyers.wav",
  "hover.wav",
  "Insert-Quarter.mp3",
  "Automation.mp3",
  "Trancyvania.mp3",
  UNNAMED_MUSIC,
  "Paper-Route.mp3",
];

export const FONT_FILE = "Gamer.ttf";

export const resources: readonly ResourceDef[] = [
  ...IMAGES.map(
    (name): ResourceDef => ({ name, kind: "image", smoothing: true, hasContent: true }),
  ),
  ...AUDIO.map(
    (name): ResourceDef => ({ name, kind: "audio", hasContent: !MISSING_AUDIO.has(name) }),
  ),
  { name: FONT_FILE, kind: "font", hasContent: true },
];
