import type { Scene } from "../../engine";

// Slot k stands for the k-th lost life; the animation carries its state
// (0 dim, 1 lit), so the rules test the animation, never the opacity.

/** The three slots in the order lives are lost; the start, the replay and the end screens style them too. */
export const LIFE_SLOT_KINDS = ["enemyIndicator", "enemyIndicator2", "enemyIndicator3"] as const;

export interface LifeSlot {
  /** 1, 2 or 3. */
  readonly number: number;
  readonly slot: string;
  /** The marker kind a hit sends when `Lives` becomes this number. */
  readonly marker: string;
}

const MARKERS = ["effectenemy", "effectenemy2", "effectenemy3"];

export const SLOTS: readonly LifeSlot[] = LIFE_SLOT_KINDS.map((slot, i) => ({
  number: i + 1,
  slot,
  marker: MARKERS[i] ?? "",
}));

function slotKind(k: number): string {
  return LIFE_SLOT_KINDS[k - 1] ?? "";
}

export const DIM_OPACITY = 80;
export const LIT_OPACITY = 255;

export function lightSlot(scene: Scene, k: number): void {
  for (const slot of scene.instances(slotKind(k))) {
    slot.animation = 1;
    slot.opacity = LIT_OPACITY;
  }
}

export function dimSlot(scene: Scene, k: number): void {
  for (const slot of scene.instances(slotKind(k))) {
    slot.animation = 0;
    slot.opacity = DIM_OPACITY;
  }
}

/** Whether some instance of slot k is lit; a slot without instances is not. */
export function slotLit(scene: Scene, k: number): boolean {
  return scene.instances(slotKind(k)).some((slot) => slot.animation === 1);
}
