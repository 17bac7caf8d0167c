import { floors } from "./floors";
import { fx } from "./fx";
import { hazards } from "./hazards";
import { hud } from "./hud";
import { icons } from "./icons";
import type { Draw } from "./kit";
import { pickups } from "./pickups";
import { screens } from "./screens";
import { ships } from "./ships";

/** Every drawing, by resource name. */
export const images: Readonly<Record<string, Draw>> = {
  ...ships,
  ...hazards,
  ...pickups,
  ...fx,
  ...floors,
  ...hud,
  ...screens,
  ...icons,
};
