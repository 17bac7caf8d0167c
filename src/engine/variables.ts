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
 * One variable's value, kept in the same holder for the life of its
 * Variables: a rule that reads and writes a variable every frame can hold
 * the holder and skip the name's lookup.
 */
export class VarCell {
  constructor(private v: VarValue) {}

  get value(): VarValue {
    return this.v;
  }

  num(): number {
    return toNumber(this.v);
  }

  set(v: VarValue): void {
    this.v = typeof v === "number" && Number.isNaN(v) ? 0 : v;
  }
}

/**
 * Variables of one level (game, scene or instance). A declared empty text
 * stays the empty text until a rule writes it: shown, it is empty; counted
 * with, it is 0. An undeclared name comes into being at 0 on its first use,
 * so a rule never fails on a name.
 */
export class Variables {
  /** Made on the first name: most instances never have one. */
  private map: Map<string, VarCell> | null = null;

  constructor(decls: readonly VarDecl[] = []) {
    if (decls.length === 0) return;
    const map = new Map<string, VarCell>();
    for (const d of decls) map.set(d.name, new VarCell(d.value));
    this.map = map;
  }

  /** The name's holder, the variable coming into being at 0 on first use. */
  cell(name: string): VarCell {
    this.map ??= new Map();
    let c = this.map.get(name);
    if (c === undefined) {
      c = new VarCell(0);
      this.map.set(name, c);
    }
    return c;
  }

  raw(name: string): VarValue {
    return this.cell(name).value;
  }

  num(name: string): number {
    return this.cell(name).num();
  }

  text(name: string): string {
    const v = this.cell(name).value;
    return typeof v === "number" ? formatNumber(v) : v;
  }

  set(name: string, v: VarValue): void {
    this.cell(name).set(v);
  }

  add(name: string, d: number): void {
    const c = this.cell(name);
    c.set(c.num() + d);
  }

  has(name: string): boolean {
    return this.map?.has(name) ?? false;
  }

  /** Declared order, then first-use order. */
  names(): string[] {
    return this.map ? [...this.map.keys()] : [];
  }
}
