import { GROUP } from "../frame/titles";
import type { GroupProvider } from "../group-provider";
import { coinBowCollision } from "./coinbows";
import { coinCollection } from "./collection";
import { coinSpawns } from "./spawns";

/** The coins and gem score of every run scene: drops, pickups with the counter, coinbows. */
export const coinGroups: GroupProvider = (sceneName) => ({
  [GROUP.coinSpawns]: coinSpawns(sceneName),
  [GROUP.coinCollection]: coinCollection(sceneName),
  [GROUP.coinBowCollision]: coinBowCollision(sceneName),
});
