import type { VarDecl, VarValue } from "./layout";

/** A number as the game shows it: plain decimal digits with a leading "-", never exponent form. */
export function formatNumber(n: number): string {
  if (Number.isNaN(n)) return "0";
  if (!Number.isFinite(n)) return n > 0 ? "Infinity" : "-Infinity";
  if (n === 0) return "0";
  const plain = String(n);
  if (!plain.includes("e")) return plain;
  if (Number.isInteger(n)) return BigInt(n).toString();
  // Only tiny fractions reach here ("1.5e-7"): shift the shortest digits right.
  const [mantissa = "", exponent = "0"] = plain.split("e");
  const sign = mantissa.startsWith("-") ? "-" : "";
  const digits = mantissa.replace("-", "").replace(".", "");
  return `${sign}0.${"0".repeat(-Number(exponent) - 1)}${digits}`;
}

function toNumber(v: VarValue): number {
  if (typeof v === "number") return v;
  const t = v.trim();
  if (t === "") return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Variables of one level (game, scene or instance). A declared empty text
 * stays the empty text until a rule writes it: shown, it is empty; counted
 * with, it is 0. An undeclared name comes into being at 0 on its first use,
 * so a rule never fails on a name.
 */
export class Variables {
  /** Made on the first name: most instances never have one. */
  private map: Map<string, VarValue> | null = null;

  constructor(decls: readonly VarDecl[] = []) {
    for (const d of decls) this.values.set(d.name, d.value);
  }

  private get values(): Map<string, VarValue> {
    this.map ??= new Map();
    return this.map;
  }

  raw(name: string): VarValue {
    const v = this.map?.get(name);
    if (v !== undefined) return v;
    this.values.set(name, 0);
    return 0;
  }

  num(name: string): number {
    return toNumber(this.raw(name));
  }

  text(name: string): string {
    const v = this.raw(name);
    return typeof v === "number" ? formatNumber(v) : v;
  }

  set(name: string, v: VarValue): void {
    this.values.set(name, typeof v === "number" && Number.isNaN(v) ? 0 : v);
  }

  add(name: string, d: number): void {
    this.set(name, this.num(name) + d);
  }

  has(name: string): boolean {
    return this.map?.has(name) ?? false;
  }

  /** Declared order, then first-use order. */
  names(): string[] {
    return this.map ? [...this.map.keys()] : [];
  }
}
