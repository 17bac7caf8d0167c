import { parsedRgb } from "./color";
import type { EmitterDef } from "./layout";
import type { RandomSource } from "./services";
import { secondsToTicks, TICKS_PER_SECOND } from "./time";
import type { ParticleView } from "./view";

/** One particle; kept in a pool and reused, so a running emitter allocates nothing. */
export class Particle implements ParticleView {
  x = 0;
  y = 0;
  vx = 0;
  vy = 0;
  /** Ticks lived and ticks to live. */
  age = 0;
  life = 1;
  size = 0;
  opacity = 0;
  readonly color: [number, number, number] = [255, 255, 255];
  angle = 0;
}

function between(random: RandomSource, lo: number, hi: number): number {
  return lo === hi ? lo : lo + (hi - lo) * random.float();
}

/**
 * The particles of one emitter instance. Emission: the first particle in the
 * emitter's first step, then one every 1/flow s, never more than the tank in
 * all and never more than maxParticles alive. The second emission angle is
 * the width of a cone around the first.
 */
export class ParticleEmitter {
  readonly live: Particle[] = [];
  private readonly pool: Particle[] = [];
  emitted = 0;
  /** Emitter time in ticks, and the time of the next emission. */
  private clock = 0;
  private nextEmit = 0;
  private readonly interval: number;
  private readonly start: readonly [number, number, number];
  private readonly end: readonly [number, number, number];

  constructor(
    readonly def: EmitterDef,
    /** Drawn size of the particle at 100 %, in pixels. */
    private readonly baseSize: number,
    private readonly random: RandomSource,
  ) {
    this.interval = def.flow > 0 ? Math.max(1, Math.round(TICKS_PER_SECOND / def.flow)) : Infinity;
    this.start = parsedRgb(def.color[0]);
    this.end = parsedRgb(def.color[1]);
  }

  /** The tank is used up (never, for an unlimited tank). */
  get spent(): boolean {
    return this.emitted >= this.def.tank;
  }

  /**
   * Nothing left to show and nothing more to come: emitted at least once and no
   * particle alive, where the kind asks for deletion or its tank is used up.
   */
  get finished(): boolean {
    return this.emitted > 0 && this.live.length === 0 && (this.def.deleteWhenEmpty || this.spent);
  }

  step(ticks: number, x: number, y: number): void {
    this.advance(ticks);
    this.emit(x, y);
    this.clock += ticks;
  }

  private advance(ticks: number): void {
    const d = this.def;
    const dt = ticks / TICKS_PER_SECOND;
    const keep = d.friction > 0 ? Math.max(0, 1 - d.friction * dt) : 1;
    const gx = d.gravity[0] * dt;
    const gy = d.gravity[1] * dt;
    const live = this.live;
    let i = 0;
    while (i < live.length) {
      const p = live[i] as Particle;
      p.age += ticks;
      if (p.age >= p.life) {
        const last = live.pop() as Particle;
        if (last !== p) live[i] = last;
        this.pool.push(p);
        continue;
      }
      p.vx = (p.vx + gx) * keep;
      p.vy = (p.vy + gy) * keep;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      this.look(p);
      i++;
    }
  }

  private emit(x: number, y: number): void {
    const d = this.def;
    while (this.nextEmit <= this.clock && this.emitted < d.tank) {
      this.nextEmit += this.interval;
      if (this.live.length >= d.maxParticles) continue;
      this.emitted++;
      this.spawn(x, y);
    }
  }

  private spawn(x: number, y: number): void {
    const d = this.def;
    const r = this.random;
    const p = this.pool.pop() ?? new Particle();
    const zr = d.zoneRadius > 0 ? d.zoneRadius * Math.sqrt(r.float()) : 0;
    const za = r.float() * 2 * Math.PI;
    p.x = x + zr * Math.cos(za);
    p.y = y + zr * Math.sin(za);
    const dir = ((d.angles[0] + between(r, -d.angles[1] / 2, d.angles[1] / 2)) * Math.PI) / 180;
    const speed = between(r, d.speed[0], d.speed[1]);
    p.vx = speed * Math.cos(dir);
    p.vy = speed * Math.sin(dir);
    p.age = 0;
    p.life = Math.max(1, secondsToTicks(between(r, d.lifetime[0], d.lifetime[1])));
    this.look(p);
    this.live.push(p);
  }

  private look(p: Particle): void {
    const d = this.def;
    const t = p.age / p.life;
    p.size = (this.baseSize * (d.size[0] + (d.size[1] - d.size[0]) * t)) / 100;
    const o = d.opacity[0] + (d.opacity[1] - d.opacity[0]) * t;
    p.opacity = o < 0 ? 0 : Math.min(o, 255);
    const from = this.start;
    const to = this.end;
    p.color[0] = Math.round(from[0] + (to[0] - from[0]) * t);
    p.color[1] = Math.round(from[1] + (to[1] - from[1]) * t);
    p.color[2] = Math.round(from[2] + (to[2] - from[2]) * t);
  }
}
