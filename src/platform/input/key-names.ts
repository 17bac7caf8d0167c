// The game names the arrow keys "Left" and "Right" and every other key by its
// lower-case name, so a held Shift never turns "a" into another key.

const NAMED: Readonly<Record<string, string>> = {
  ArrowLeft: "Left",
  ArrowRight: "Right",
  ArrowUp: "Up",
  ArrowDown: "Down",
  Left: "Left",
  Right: "Right",
  Up: "Up",
  Down: "Down",
};

/** The game's name for a KeyboardEvent.key; "" where the browser gives none. */
export function keyName(key: string): string {
  if (key === "" || key === "Unidentified" || key === "Dead") return "";
  return NAMED[key] ?? key.toLowerCase();
}
