import type { InputState } from "../../engine/input-state";
import { type Letterbox, toLogical } from "../render/letterbox";
import { keyName } from "./key-names";

// Pointer Events on the game surface and keys on the window, fed into the
// input state in logical pixels. Nothing held survives a loss of focus, and
// the surface never scrolls, zooms, selects text or opens a context menu.

export interface DomInputOptions {
  readonly surface: HTMLElement;
  readonly state: InputState;
  /** The picture's place in the surface, kept up to date by the renderer. */
  readonly letterbox: () => Letterbox;
  /** Every press: the first one unlocks audio. */
  readonly onGesture: () => void;
  /** Once aborted, the game hears no input at all (it has stopped). */
  readonly signal?: AbortSignal;
}

/** Keys the page would otherwise scroll by. */
const NO_DEFAULT = new Set([
  "ArrowLeft",
  "ArrowRight",
  "ArrowUp",
  "ArrowDown",
  " ",
  "PageUp",
  "PageDown",
]);

export function bindDomInput(options: DomInputOptions): void {
  const { surface, state, letterbox, onGesture } = options;
  const on = { signal: options.signal } as const;
  const blocking = { passive: false, signal: options.signal } as const;

  const place = (e: PointerEvent): { x: number; y: number } => {
    const rect = surface.getBoundingClientRect();
    return toLogical(letterbox(), e.clientX - rect.left, e.clientY - rect.top);
  };

  const isMouse = (e: PointerEvent): boolean => e.pointerType === "mouse";

  surface.addEventListener(
    "pointerdown",
    (e) => {
      e.preventDefault();
      onGesture();
      try {
        surface.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its up event still arrives.
      }
      const { x, y } = place(e);
      if (isMouse(e)) state.mouseAt(e.pointerId, x, y, e.buttons);
      else state.touchDown(e.pointerId, x, y);
    },
    on,
  );
  surface.addEventListener(
    "pointermove",
    (e) => {
      const { x, y } = place(e);
      if (isMouse(e)) state.mouseAt(e.pointerId, x, y, e.buttons);
      else state.touchMove(e.pointerId, x, y);
    },
    on,
  );
  surface.addEventListener(
    "pointerup",
    (e) => {
      // Browsers grant a touch the right to start audio on its release, not its press.
      onGesture();
      const { x, y } = place(e);
      if (isMouse(e)) state.mouseAt(e.pointerId, x, y, e.buttons);
      else state.touchUp(e.pointerId);
    },
    on,
  );
  for (const type of ["pointercancel", "lostpointercapture"] as const) {
    surface.addEventListener(type, (e) => state.release(e.pointerId), on);
  }
  surface.addEventListener(
    "pointerleave",
    (e) => {
      if (isMouse(e) && e.buttons === 0) state.mouseLeft();
    },
    on,
  );

  // A key is released under the name it was pressed with: with Shift let go
  // first, "1" comes back up as "!", and would otherwise stay held for good.
  const heldAs = new Map<string, string>();
  window.addEventListener(
    "keydown",
    (e) => {
      if (NO_DEFAULT.has(e.key)) e.preventDefault();
      onGesture();
      const name = keyName(e.key);
      if (!name) return;
      const before = heldAs.get(e.code);
      if (before && before !== name) state.keyUp(before);
      heldAs.set(e.code, name);
      state.keyDown(name);
    },
    on,
  );
  window.addEventListener(
    "keyup",
    (e) => {
      const name = heldAs.get(e.code) ?? keyName(e.key);
      heldAs.delete(e.code);
      if (name) state.keyUp(name);
    },
    on,
  );

  const releaseAll = (): void => {
    heldAs.clear();
    state.releaseAll();
  };
  window.addEventListener("blur", releaseAll, on);
  document.addEventListener(
    "visibilitychange",
    () => {
      if (document.visibilityState === "hidden") releaseAll();
    },
    on,
  );

  const block = (e: Event): void => e.preventDefault();
  surface.addEventListener("contextmenu", block, on);
  surface.addEventListener("selectstart", block, on);
  surface.addEventListener("dblclick", block, on);
  surface.addEventListener("touchstart", block, blocking);
  surface.addEventListener("touchmove", block, blocking);
  // Safari's pinch gestures.
  for (const type of ["gesturestart", "gesturechange", "gestureend"]) {
    document.addEventListener(type, block, blocking);
  }
  surface.style.touchAction = "none";
  surface.style.userSelect = "none";
  surface.style.setProperty("-webkit-user-select", "none");
  surface.style.setProperty("-webkit-touch-callout", "none");
}
