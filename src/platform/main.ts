import { boot } from "./boot";

boot().catch((error: unknown) => {
  // Nothing else can show it: the game could not start at all.
  console.error(error);
});
