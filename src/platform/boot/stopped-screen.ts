import { FONT_FAMILY } from "../render/text-cache";

// QUIT on a phone closes the game; a web page cannot close itself. Once the
// game has stopped, the page shows this plain notice in the picture's place:
// nothing moves, plays or listens any more, and a reload starts afresh.

export const STOPPED_ID = "stopped";
export const STOPPED_LINES = ["The game has stopped.", "Reload the page to play again."] as const;

export function showStoppedScreen(doc: Document, canvas: HTMLCanvasElement): void {
  if (doc.getElementById(STOPPED_ID)) return;
  // The page styles the canvas as a block, which outranks the hidden attribute.
  canvas.style.display = "none";
  const root = doc.createElement("div");
  root.id = STOPPED_ID;
  root.setAttribute("role", "status");
  Object.assign(root.style, {
    position: "fixed",
    inset: "0",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "16px",
    padding: "24px",
    background: "#0c0a1c",
    color: "#fff",
    font: `32px ${FONT_FAMILY}, sans-serif`,
    textAlign: "center",
  });
  for (const line of STOPPED_LINES) {
    const p = doc.createElement("p");
    p.style.margin = "0";
    p.textContent = line;
    root.append(p);
  }
  doc.body.append(root);
}
