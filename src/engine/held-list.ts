import type { Instance } from "./instance";

/** A copy of `list` with `inst` at the end. */
export function withAdded(list: readonly Instance[], inst: Instance): Instance[] {
  const out = list.slice();
  out.push(inst);
  return out;
}

/** A copy of `list` without `inst`; `list` itself when it lacks it. */
export function without(list: Instance[], inst: Instance): Instance[] {
  const at = list.indexOf(inst);
  if (at < 0) return list;
  const out = list.slice();
  out.splice(at, 1);
  return out;
}

/**
 * Instances in creation order that a loop may be walking while instances
 * come and go. While the list may be held (by a caller, or the frame's end
 * looping over it), a change copies it, as a loop over it must see the list
 * it started with; unheld, it changes in place.
 */
export class HeldList {
  list: Instance[] = [];
  held = false;

  add(inst: Instance): void {
    if (this.held) {
      this.list = withAdded(this.list, inst);
      this.held = false;
    } else this.list.push(inst);
  }

  remove(inst: Instance): void {
    if (this.held) {
      const rest = without(this.list, inst);
      if (rest !== this.list) this.held = false;
      this.list = rest;
    } else {
      const at = this.list.indexOf(inst);
      if (at >= 0) this.list.splice(at, 1);
    }
  }
}
