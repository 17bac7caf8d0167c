/*
 * Builds a repeatable load for timing: a layout placed by plain arithmetic, and logic that uses no
 * random numbers. The logic finds its objects by the names the layout builds, so a changed name or
 * count has to fit both. The first frame sets tints, spin and outlines; after that each frame
 * pushes the sprites down, wraps them to the top and rewrites two labels.
 */
import type { EmitterDef, Layout, SpriteDef, TextDef } from "../../engine/layout";
import type { Scene, SceneLogic } from "../../engine/scene";

// A synthetic frame with the load of a busy run: 300 falling sprites (a third
// of them black drop shadows, some turning), an additive emitter holding 200
// particles and 10 outlined texts, two of which change every frame.

export const BENCH_SCENE = "BrowserBench";
const SPRITES = 300;
const TEXTS = 10;
const IMAGES = ["bomb_0.png", "coinNew_1.png", "blade_0.png", "heart_0.png", "coinbonus_0.png"];

function sprite(name: string, image: string): SpriteDef {
  return {
    type: "sprite",
    name,
    animations: [{ frameTime: 0.1, loop: true, frames: [{ image }, { image }] }],
  };
}

function label(name: string): TextDef {
  return {
    type: "text",
    name,
    text: "SCORE 0",
    size: 32,
    color: "255;255;255",
    bold: false,
    italic: false,
    underlined: false,
    smoothed: true,
  };
}

/**
 * The tank is infinite, so a long measurement doesn't run it dry.
 */
const sparks: EmitterDef = {
  type: "emitter",
  name: "sparks",
  image: "effectyellow_0.png",
  rendererParams: [3, 1],
  additive: true,
  flow: 400,
  tank: Number.POSITIVE_INFINITY,
  maxParticles: 200,
  deleteWhenEmpty: false,
  zoneRadius: 8,
  angles: [0, 360],
  speed: [40, 90],
  friction: 1,
  gravity: [0, 100],
  lifetime: [1, 1.5],
  color: ["236;1;231", "251;255;0"],
  opacity: [255, 0],
  size: [100, 50],
};

export function benchLayout(): Layout {
  const objects = [
    ...IMAGES.map((image, i) => sprite(`falling${i}`, image)),
    ...IMAGES.map((image, i) => sprite(`falling${i}Shadow`, image)),
    ...Array.from({ length: TEXTS }, (_, i) => label(`label${i}`)),
    sparks,
  ];
  const instances = [];
  for (let i = 0; i < SPRITES; i++) {
    // Image repeats every 5 and shadow every 3, so 15 sprites cover each pairing once and 300 give
    // 20 rounds: 6 becomes `falling1Shadow`, 7 becomes `falling2`.
    const kind = `falling${i % IMAGES.length}${i % 3 === 0 ? "Shadow" : ""}`;
    // Sprite 20 lands at x 300, y 196. Shadows get z 0, the others 1 or 2.
    instances.push({ kind, x: (i * 53) % 760, y: ((i * 37) % 480) - 64, layer: "", z: i % 3 });
  }
  for (let i = 0; i < TEXTS; i++) {
    instances.push({
      kind: `label${i}`,
      x: 20 + (i % 5) * 150,
      y: i < 5 ? 10 : 370,
      layer: "HUD",
      z: 0,
    });
  }
  instances.push({ kind: "sparks", x: 400, y: 200, layer: "", z: 5 });
  return {
    name: BENCH_SCENE,
    settings: {
      background: "20;10;40",
      stopSoundsOnStart: false,
      ignoreInputWithoutFocus: false,
      title: "",
    },
    variables: [{ name: "ticks", value: 0 }],
    layers: [
      { name: "", visible: true },
      { name: "HUD", visible: true },
    ],
    objects,
    instances,
  };
}

export const benchLogic: SceneLogic = {
  order: ["Start", "Fall", "Texts"],
  groups: {
    Start: (s: Scene) => {
      if (!s.isFirstFrame) return;
      for (let k = 0; k < IMAGES.length; k++) {
        for (const shadow of s.instances(`falling${k}Shadow`)) {
          shadow.setTint("0;0;0");
          shadow.opacity = 120;
        }
        // Index 2 is the blade; its shadows are left unturned.
        if (k === 2) for (const blade of s.instances(`falling${k}`)) blade.rotationSpeed = 180;
      }
      for (let i = 0; i < TEXTS; i++) s.first(`label${i}`)?.setOutline("165;0;85", 4);
    },
    Fall: (s: Scene) => {
      for (let k = 0; k < IMAGES.length; k++) {
        for (const kind of [`falling${k}`, `falling${k}Shadow`]) {
          for (const inst of s.instances(kind)) {
            inst.addForce(0, 240);
            // Moving sprites back up, say from 485 to -75, keeps their number constant without
            // creating or deleting any.
            if (inst.y > 480) inst.y -= 560;
          }
        }
      }
    },
    Texts: (s: Scene) => {
      // The count differs every frame, so both labels get a new string each time.
      s.vars.add("ticks", 1);
      const t = s.vars.text("ticks");
      const label0 = s.first("label0");
      if (label0) label0.text = `SCORE ${t}`;
      const label5 = s.first("label5");
      if (label5) label5.text = `DIST ${t}`;
    },
  },
};
