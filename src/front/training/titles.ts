import { SHIP_CONTROLS_GROUP } from "../../rules/ships/controls";

// Training's event groups, by the titles they carry in the game, in frame order.
export const GROUP = {
  touch: "Touch setup",
  controls: SHIP_CONTROLS_GROUP,
  back: "backMenu",
  coinbow: "Coinbow tint",
} as const;
