/*
 * Builds one hidden panel up front and reuses it for each advertisement. Showing fills and reveals
 * it, updates rewrite the countdown line, and hiding conceals it. The caller owns the clock and
 * passes in the seconds; the panel only keeps the current kind and the callback for an early
 * close.
 */
import { FONT_FAMILY, PLAIN_FONT_FAMILY } from "../render/text-cache";
import type { AdKind, AdPresenter } from "./simulated-ads";

// The simulated advertisement: a panel over the game that takes every touch
// while it is up, so nothing reaches the scene beneath it. It speaks in the
// game's font, like every other text of the game.

const TITLES: Record<AdKind, string> = {
  interstitial: "Advertisement",
  rewarded: "Rewarded video",
  unavailable: "No video right now",
};

export class DomAdOverlay implements AdPresenter {
  private readonly root: HTMLDivElement;
  private readonly title: HTMLDivElement;
  private readonly counter: HTMLDivElement;
  private readonly close: HTMLButtonElement;
  /**
   * Null whenever no advertisement is up, which makes a click on Close do nothing.
   */
  private skip: (() => void) | null = null;

  constructor(parent: HTMLElement) {
    this.root = document.createElement("div");
    this.root.className = "ad-overlay";
    this.root.setAttribute("role", "dialog");
    this.root.hidden = true;
    this.root.style.fontFamily = `${FONT_FAMILY}, ${PLAIN_FONT_FAMILY}`;
    this.title = document.createElement("div");
    this.title.className = "ad-title";
    this.counter = document.createElement("div");
    this.counter.className = "ad-counter";
    this.close = document.createElement("button");
    this.close.type = "button";
    this.close.className = "ad-close";
    this.close.textContent = "Close";
    // Looks up the callback at click time, so this single listener serves every later show.
    this.close.addEventListener("click", () => this.skip?.());
    this.root.append(this.title, this.counter, this.close);
    for (const type of ["pointerdown", "pointerup", "pointermove", "contextmenu"]) {
      // Runs as the event bubbles, after the Close button has received it.
      this.root.addEventListener(type, (e) => e.stopPropagation());
    }
    parent.append(this.root);
  }

  show(kind: AdKind, secondsLeft: number, skip: () => void): void {
    this.skip = skip;
    this.root.dataset.kind = kind;
    this.title.textContent = TITLES[kind];
    // Must follow the kind set above, which update reads back to choose its wording.
    this.update(secondsLeft);
    this.root.hidden = false;
  }

  update(secondsLeft: number): void {
    const kind = this.root.dataset.kind;
    // With 5 seconds left, a rewarded video reads "Reward in 5 s"; "unavailable" ignores the
    // number.
    this.counter.textContent =
      kind === "unavailable"
        ? "Please try again later."
        : kind === "rewarded"
          ? `Reward in ${secondsLeft} s`
          : `Closes in ${secondsLeft} s`;
  }

  hide(): void {
    this.skip = null;
    this.root.hidden = true;
  }
}
