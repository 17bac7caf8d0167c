// A store's text on the device, read back. The game writes a JSON object of
// finite numbers; anything else there (a text cut off by a crash, another
// program's JSON or text, numbers written as strings) is a damaged store, not
// an empty one: it answers what can still be read of it, element by element,
// and says it is damaged so that it is kept before being written over.

export type Values = Map<string, number>;

export interface StoreText {
  readonly values: Values;
  /** Not in the store's own shape: the text is to be kept before it is written over. */
  readonly damaged: boolean;
}

/** A JSON number, whole: a number written as a string is read only in this form. */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WHOLE_NUMBER = new RegExp(`^${NUMBER.source}$`);

/** An element's value as the store's kind, a finite number, or undefined. */
function asNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string" || !WHOLE_NUMBER.test(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

export function readStoreText(raw: string | null): StoreText {
  if (raw === null) return { values: new Map(), damaged: false };
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return { values: salvage(raw), damaged: true };
  }
  const values: Values = new Map();
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    return { values, damaged: true };
  }
  let damaged = false;
  for (const [element, value] of Object.entries(data)) {
    const n = asNumber(value);
    if (n !== undefined) values.set(element, n);
    if (typeof value !== "number" || n === undefined) damaged = true;
  }
  return { values, damaged };
}

/**
 * The elements of a text that is not whole JSON, read from its start while it
 * still reads as the store's object: each `"name": value` ended by a comma or
 * the closing brace, kept where the value is a number. A number the text ends
 * in may have lost digits, so it is not taken.
 */
function salvage(text: string): Values {
  const values: Values = new Map();
  const scan = new Scanner(text);
  if (!scan.take("{")) return values;
  for (;;) {
    const element = scan.string();
    if (element === undefined || !scan.take(":")) return values;
    const value = scan.value();
    if (value === FAILED) return values;
    const ends = scan.take(",") ? "," : scan.take("}") ? "}" : null;
    if (ends === null && typeof value !== "string") return values;
    const n = asNumber(value);
    if (n !== undefined) values.set(element, n);
    if (ends !== ",") return values;
  }
}

const FAILED = Symbol("failed");
/** A value of no use to a store (an object, a list, a literal) that was read whole. */
const OTHER = Symbol("other");
const LITERAL = /true|false|null/y;

class Scanner {
  private at = 0;
  constructor(private readonly text: string) {}

  /** Steps over `c` (after white space) if it comes next. */
  take(c: string): boolean {
    this.space();
    if (this.text[this.at] !== c) return false;
    this.at++;
    return true;
  }

  /** A whole JSON string, decoded; undefined where none is or it is cut off. */
  string(): string | undefined {
    this.space();
    if (this.text[this.at] !== '"') return undefined;
    const end = this.stringEnd(this.at);
    if (end < 0) return undefined;
    try {
      const s: unknown = JSON.parse(this.text.slice(this.at, end));
      this.at = end;
      return typeof s === "string" ? s : undefined;
    } catch {
      return undefined;
    }
  }

  value(): number | string | typeof OTHER | typeof FAILED {
    this.space();
    const c = this.text[this.at];
    if (c === '"') return this.string() ?? FAILED;
    if (c === "{" || c === "[") return this.skipNested() ? OTHER : FAILED;
    if (this.match(NUMBER)) return Number(this.text.slice(this.matchedFrom, this.at));
    return this.match(LITERAL) ? OTHER : FAILED;
  }

  private matchedFrom = 0;

  private match(re: RegExp): boolean {
    re.lastIndex = this.at;
    if (!re.test(this.text)) return false;
    this.matchedFrom = this.at;
    this.at = re.lastIndex;
    return true;
  }

  /** Past the string opening at `from`, or −1 where it never closes. */
  private stringEnd(from: number): number {
    for (let i = from + 1; i < this.text.length; i++) {
      const c = this.text[i];
      if (c === "\\") i++;
      else if (c === '"') return i + 1;
    }
    return -1;
  }

  /** Past an object or list and all it holds, brackets counted outside strings. */
  private skipNested(): boolean {
    let depth = 0;
    for (let i = this.at; i < this.text.length; i++) {
      const c = this.text[i];
      if (c === '"') {
        const end = this.stringEnd(i);
        if (end < 0) return false;
        i = end - 1;
      } else if (c === "{" || c === "[") depth++;
      else if (c === "}" || c === "]") {
        depth--;
        if (depth === 0) {
          this.at = i + 1;
          return true;
        }
      }
    }
    return false;
  }

  private space(): void {
    while (/\s/.test(this.text[this.at] ?? "")) this.at++;
  }
}
