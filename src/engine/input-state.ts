import type { InputSource, PointerState, TouchPoint } from "./services";

// What the player holds right now: touches by pointer id, the mouse, keys.
// The browser feeds it from pointer and key events in logical coordinates,
// tests feed it from scripts through the same handlers; the game reads it
// during a frame. Lists the game reads are rebuilt only when something changes.
//
// Every press (a finger put down, the mouse's buttons pressed from none) is
// numbered as it begins; an instance keeps the count of presses begun when it
// was made, so a press test can tell a finger put down after a button showed
// from one that was already resting there.

interface MutablePointer {
  x: number;
  y: number;
  down: boolean;
}

export class InputState implements InputSource {
  private readonly down = new Map<number, TouchPoint>();
  private touchList: readonly TouchPoint[] = [];
  private mouse: MutablePointer | null = null;
  private readonly mouseIds = new Set<number>();
  private readonly keys = new Set<string>();
  private emulation = true;
  /** The pointer as the first touch drives it while emulation is on; reused. */
  private readonly emulated: MutablePointer = { x: 0, y: 0, down: false };
  private presses = 0;
  /** The number of the press each touch that is down began as. */
  private readonly began = new Map<number, number>();
  private mouseBegan = 0;

  touchDown(id: number, x: number, y: number): void {
    this.began.set(id, ++this.presses);
    this.put(id, x, y);
  }

  touchMove(id: number, x: number, y: number): void {
    if (!this.down.has(id)) return;
    this.put(id, x, y);
  }

  private put(id: number, x: number, y: number): void {
    this.down.set(id, { id, x, y });
    this.touchList = [...this.down.values()];
  }

  touchUp(id: number): void {
    const first = this.touchList[0];
    if (!this.down.delete(id)) return;
    this.began.delete(id);
    // With emulation on the pointer stays where the finger left it, released.
    if (first?.id === id && this.emulation) {
      this.emulated.x = first.x;
      this.emulated.y = first.y;
      this.emulated.down = false;
      this.mouse = { ...this.emulated };
    }
    this.touchList = [...this.down.values()];
  }

  /** The mouse over the surface; `down` while any of its buttons is held. */
  mouseAt(id: number, x: number, y: number, buttons: number): void {
    if (buttons !== 0) this.mouseIds.add(id);
    else this.mouseIds.delete(id);
    if (!this.mouse) this.mouse = { x, y, down: false };
    if (buttons !== 0 && !this.mouse.down) this.mouseBegan = ++this.presses;
    this.mouse.x = x;
    this.mouse.y = y;
    this.mouse.down = buttons !== 0;
  }

  mouseLeft(): void {
    this.mouse = null;
    this.mouseIds.clear();
  }

  keyDown(key: string): void {
    this.keys.add(key);
  }

  keyUp(key: string): void {
    this.keys.delete(key);
  }

  /** Focus lost or page hidden: nothing stays held. */
  releaseAll(): void {
    this.down.clear();
    this.began.clear();
    this.touchList = [];
    this.keys.clear();
    this.mouseIds.clear();
    if (this.mouse) this.mouse.down = false;
  }

  /** Releases one pointer whatever it was (cancelled, capture lost). */
  release(id: number): void {
    if (this.mouseIds.delete(id) && this.mouse) this.mouse.down = false;
    this.touchUp(id);
  }

  touches(): readonly TouchPoint[] {
    return this.touchList;
  }

  pointer(): PointerState | null {
    const first = this.touchList[0];
    if (this.emulation && first) {
      this.emulated.x = first.x;
      this.emulated.y = first.y;
      this.emulated.down = true;
      return this.emulated;
    }
    return this.mouse;
  }

  pressesBegun(): number {
    return this.presses;
  }

  touchBegan(id: number): number {
    return this.began.get(id) ?? 0;
  }

  pointerBegan(): number {
    const first = this.touchList[0];
    if (this.emulation && first) return this.touchBegan(first.id);
    return this.mouse?.down ? this.mouseBegan : 0;
  }

  isKeyDown(key: string): boolean {
    return this.keys.has(key);
  }

  anyKeyDown(): boolean {
    return this.keys.size > 0;
  }

  setTouchEmulatesMouse(on: boolean): void {
    this.emulation = on;
  }

  /** As the scene last set it. */
  get emulatesMouse(): boolean {
    return this.emulation;
  }

  /** Plain copy for the test probe. */
  snapshot(): {
    touches: TouchPoint[];
    pointer: PointerState | null;
    keys: string[];
    touchEmulatesMouse: boolean;
  } {
    const p = this.pointer();
    return {
      touches: this.touchList.map((t) => ({ id: t.id, x: t.x, y: t.y })),
      pointer: p ? { x: p.x, y: p.y, down: p.down } : null,
      keys: [...this.keys],
      touchEmulatesMouse: this.emulatesMouse,
    };
  }
}
