// Toasts one after another: a toast asked for while another is on screen waits for it to go, so a
// refusal that follows a success never takes the success off the screen before it was read.

/** Draws one toast for `duration` ms and calls `closed` once it has gone. */
export type DrawToast = (text: string, duration: number, closed: () => void) => void;

export class ToastQueue {
  private readonly waiting: string[] = [];
  private showing = false;

  constructor(
    private readonly draw: DrawToast,
    /** How long each toast stays, in ms. */
    private readonly duration = 2000,
  ) {}

  /** Shows `text` now, or after the toasts before it; an empty text shows nothing. */
  show(text: string): void {
    if (text === '') return;
    this.waiting.push(text);
    if (!this.showing) this.next();
  }

  /** Drops the toasts still waiting; the one on screen ends in its own time. */
  clear(): void {
    this.waiting.length = 0;
  }

  private next(): void {
    const text = this.waiting.shift();
    if (text === undefined) {
      this.showing = false;
      return;
    }
    this.showing = true;
    this.draw(text, this.duration, () => this.next());
  }
}
