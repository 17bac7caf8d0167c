import type { LocalStores } from "../../engine/stores";

// A phone may close a hidden page without another word, so whatever storage
// refused earlier is tried once more as the page goes out of sight or away.

export function saveOnLeave(doc: Document, stores: LocalStores): void {
  doc.addEventListener("visibilitychange", () => {
    if (doc.visibilityState === "hidden") stores.saveUnsaved();
  });
  window.addEventListener("pagehide", () => stores.saveUnsaved());
}
