// The loading screen of index.html: a bar that fills while resources load.

export class Splash {
  private readonly root: HTMLElement | null;
  private readonly bar: HTMLElement | null;

  constructor(doc: Document) {
    this.root = doc.getElementById("splash");
    this.bar = doc.getElementById("splash-bar");
  }

  progress(done: number, total: number): void {
    const share = total > 0 ? Math.min(1, done / total) : 1;
    if (this.bar) this.bar.style.width = `${(share * 100).toFixed(1)}%`;
    this.root?.setAttribute("aria-valuenow", String(Math.round(share * 100)));
  }

  hide(): void {
    this.root?.remove();
  }
}
