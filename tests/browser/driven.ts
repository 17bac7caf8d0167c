// What the smoke tests ask of a browser that is not the Chromium the other
// browser tests drive through playwright: Firefox (firefox.ts) and WebKit
// (webkit.ts) each give one of these.

export interface DrivenPage {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** `fn` run in the page on `args` (plain JSON), its answer (awaited) back. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** Keys by their DOM names ("a", "ArrowLeft"), pressed or let go in order. */
  keys(type: "keyDown" | "keyUp", keys: readonly string[]): Promise<void>;
  /** The mouse's button pressed or let go at a point of the window. */
  mouse(type: "down" | "up", x: number, y: number): Promise<void>;
  screenshot(): Promise<Buffer>;
}

export interface DrivenBrowser {
  readonly name: string;
  /** The browser's page, its window (or viewport) set to about this size. */
  open(width: number, height: number): Promise<DrivenPage>;
  close(): Promise<void>;
}
