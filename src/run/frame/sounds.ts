import { type EventGroup, onceKey } from "../../engine";

export const LEVEL_MUSIC = "Paper-Route.mp3";
export const MUSIC_CHANNEL = 1;

// "Sounds": starts the level music once per scene start. It runs last in the
// frame, after the scene's stop-every-sound setting has already acted, and an
// in-place replay continues the channel instead of starting it again.

const STARTED = onceKey("Sounds/level music");

export const sounds: EventGroup = (scene) => {
  if (scene.once(STARTED)) {
    scene.game.services.audio.playMusic(LEVEL_MUSIC, MUSIC_CHANNEL, {
      loop: true,
      volume: 10,
      pitch: 1,
    });
  }
};
