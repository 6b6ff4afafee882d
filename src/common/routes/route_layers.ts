import { action, computed, makeObservable, observable } from 'mobx';
import type { RouteEntry } from './route_stack';

export type LayerPhase = 'entering' | 'settled' | 'leaving';

export interface Layer {
  readonly entry: RouteEntry;
  readonly phase: LayerPhase;
  /** A leaving layer with nothing of the stack above it plays its exit; others wait, covered. */
  readonly exiting: boolean;
  readonly visible: boolean;
  /** Only the top entry of the stack takes taps and focus. */
  readonly interactive: boolean;
}

interface Tracked {
  readonly entry: RouteEntry;
  phase: LayerPhase;
}

/**
 * What the stack view draws: every entry of the stack, plus entries that have just left while
 * their exit plays or while what replaced them comes in. An entry that stays keeps its place in
 * the drawing order, so covered pages are never moved in the document and keep their scroll.
 */
export class RouteLayers {
  private tracked: Tracked[] = [];

  constructor() {
    makeObservable<RouteLayers, 'tracked'>(this, {
      tracked: observable,
      sync: action,
      finish: action,
      layers: computed,
    });
  }

  /** Brings the layers up to the stack; `animate` is false for the entries the app starts with. */
  sync(entries: readonly RouteEntry[], animate = true): void {
    const inStack = new Set(entries);
    const known = new Set(this.tracked.map((layer) => layer.entry));
    this.tracked = this.tracked.filter((layer) => inStack.has(layer.entry) || !layer.entry.leavesAtOnce);
    for (const layer of this.tracked) {
      if (!inStack.has(layer.entry)) layer.phase = 'leaving';
    }
    entries.forEach((entry, index) => {
      if (known.has(entry)) return;
      // One that comes beneath the stack (a page prepared under it) is drawn under every layer,
      // covered: it has no entrance to play.
      if (index === 0 && known.has(entries[1]!)) this.tracked.unshift({ entry, phase: 'settled' });
      else this.tracked.push({ entry, phase: animate ? 'entering' : 'settled' });
    });
    this.dropHidden();
  }

  /** The entry's enter or exit animation has ended. */
  finish(entry: RouteEntry): void {
    const index = this.tracked.findIndex((layer) => layer.entry === entry);
    const layer = this.tracked[index];
    if (!layer) return;
    if (layer.phase === 'leaving') this.tracked.splice(index, 1);
    else layer.phase = 'settled';
    this.dropHidden();
  }

  get layers(): Layer[] {
    const base = this.base();
    const top = this.topOfStack();
    return this.tracked.map((layer, index) => ({
      entry: layer.entry,
      phase: layer.phase,
      exiting: layer.phase === 'leaving' && index > top,
      visible: index >= base,
      interactive: index === top,
    }));
  }

  private topOfStack(): number {
    return this.tracked.findLastIndex((layer) => layer.phase !== 'leaving');
  }

  /** The highest settled page of the stack: what lies beneath it cannot be seen. */
  private base(): number {
    return Math.max(
      0,
      this.tracked.findLastIndex((layer) => layer.phase === 'settled' && isOpaque(layer.entry)),
    );
  }

  /**
   * A page that was replaced stays drawn until what came in over it has settled; below the
   * highest settled page nothing that left needs drawing.
   */
  private dropHidden(): void {
    const base = this.base();
    const top = this.topOfStack();
    this.tracked = this.tracked.filter((layer, index) => {
      if (layer.phase !== 'leaving') return true;
      if (index < base) return false;
      if (index > top) return true;
      return this.tracked.slice(index + 1).some((above) => above.phase === 'entering');
    });
  }
}

function isOpaque(entry: RouteEntry): boolean {
  return entry.kind === 'page' || entry.kind === 'view';
}
