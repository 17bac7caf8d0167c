import type { ProjectProperties } from "../engine/layout";

// A fixed 800 × 416 logical screen on every device, at most 60 frames a
// second; below 30 a frame never steps more than 1/30 s, so the game slows.

export const properties: ProjectProperties = {
  name: "Zelvanto",
  version: "1.0.0",
  author: "",
  width: 800,
  height: 416,
  adaptSize: false,
  scaling: "linear",
  orientation: "landscape",
  maxFps: 60,
  minFps: 30,
  vsync: false,
  // Empty: the first scene of the list starts the game.
  firstScene: "",
  loadingSplash: true,
  icons: [
    { size: 36, file: "Icon-36.png", use: "Android launcher" },
    { size: 48, file: "Icon-48.png", use: "Android launcher" },
    { size: 72, file: "Icon-72.png", use: "Android launcher" },
    { size: 96, file: "Icon-96.png", use: "Android launcher" },
    { size: 144, file: "Icon-144.png", use: "Android launcher" },
    { size: 192, file: "Icon-192.png", use: "Android launcher" },
    { size: 512, file: "Icon-512.png", use: "desktop" },
  ],
};
