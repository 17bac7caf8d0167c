import type { Instance } from "./instance";
import type { LayerView } from "./view";

function drawOrder(a: Instance, b: Instance): number {
  return a.z - b.z || a.order - b.order;
}

/** A drawing plane. Its camera never moves, so it only keeps its members in draw order. */
export class Layer implements LayerView {
  private readonly members: Instance[] = [];
  private sorted: Instance[] = [];
  private dirty = false;

  constructor(
    readonly name: string,
    public visible: boolean,
  ) {}

  add(inst: Instance): void {
    this.members.push(inst);
    this.dirty = true;
  }

  remove(inst: Instance): void {
    const i = this.members.indexOf(inst);
    if (i < 0) return;
    this.members.splice(i, 1);
    this.dirty = true;
  }

  orderChanged(): void {
    this.dirty = true;
  }

  /** Ascending z, ties in creation order; sorted again only after a change. */
  instancesInDrawOrder(): readonly Instance[] {
    if (this.dirty) {
      this.sorted = this.members.slice().sort(drawOrder);
      this.dirty = false;
    }
    return this.sorted;
  }
}
