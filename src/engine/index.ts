export { Playback } from "./animation";
export { parseRgb, type Rgb } from "./color";
export { moveBody } from "./forces/platformer";
export { Game, type GameOptions } from "./game";
export { InputState } from "./input-state";
export { Instance } from "./instance";
export { Layer } from "./layer";
export * from "./layout";
export { type OnceKey, onceKey } from "./once-key";
export type { KindList, Overlap } from "./overlaps";
export { Particle, ParticleEmitter } from "./particles";
export { gameVar, perScene, sceneVar } from "./per-scene";
export { type Kinds, type Queries, queries, queryTable } from "./query";
export { ScriptedRandom, SeededRandom } from "./random";
export { type EventGroup, Scene, type SceneLogic } from "./scene";
export type { Query } from "./scene-kinds";
export * from "./services";
export {
  FakeAds,
  fixedMeasureText,
  memoryServices,
  RecordingAudio,
  RecordingStores,
  storesHolding,
} from "./services-memory";
export { buildLogic } from "./slots";
export {
  MAX_STEP_TICKS,
  secondsToTicks,
  stepTicks,
  TICKS_PER_SECOND,
  ticksToSeconds,
} from "./time";
export { formatNumber, type VarCell, Variables } from "./variables";
export * from "./view";
