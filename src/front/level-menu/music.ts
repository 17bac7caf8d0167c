import { onceKey, type Scene } from "../../engine";

// The ungrouped last event: the menu loop, started once on the first frame and
// never stopped by this scene; the next scene to stop all sounds ends it.

const MUSIC_GUARD = onceKey("LevelMenu/music");

export function menuMusic(scene: Scene): void {
  if (!scene.once(MUSIC_GUARD)) return;
  scene.game.services.audio.playSound("Automation.mp3", { loop: true, volume: 50, pitch: 1 });
}
