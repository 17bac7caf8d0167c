import { type EventGroup, onceKey } from "../../engine";

/**
 * A menu's background loop: a trigger once with nothing before it, so it
 * plays on the scene's first frame only, on no music channel.
 */
export function loopOnFirstFrame(sound: string): EventGroup {
  const guard = onceKey(`${sound}/loop`);
  return (scene) => {
    if (!scene.once(guard)) return;
    scene.game.services.audio.playSound(sound, { loop: true, volume: 50, pitch: 1 });
  };
}
