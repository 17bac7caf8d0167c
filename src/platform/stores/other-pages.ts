import type { LocalStores, StorageLike } from "../../engine/stores";

// Another page of the game open on the same device (a second tab) saves into
// the same storage: the browser tells this page of each change, and the
// stores take it as it happens.

export function followOtherPages(
  win: Window,
  storage: StorageLike | null,
  stores: LocalStores,
): void {
  if (!storage) return;
  win.addEventListener("storage", (e) => {
    if (e.storageArea === storage) stores.deviceChanged(e.key);
  });
}
