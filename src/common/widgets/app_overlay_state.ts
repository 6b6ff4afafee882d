// Layers laid over the whole app, above every page, dialog and sheet, that are no entries of the
// navigator: the browser's back button does not close them; they go when their own code removes them.
// Screens add and remove them here; the host that draws them loads after the first frame.
import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export interface OverlayEntry {
  readonly id: number;
  readonly render: () => ReactNode;
  /** While it shows, the system back action does nothing: neither the layer nor the page beneath goes. */
  readonly holdsBack: boolean;
}

class AppOverlayState {
  entries: OverlayEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { entries: observableShallow, insert: action, remove: action });
  }

  insert(render: () => ReactNode, options: { holdsBack?: boolean } = {}): OverlayEntry {
    const entry = { id: this.nextId++, render, holdsBack: options.holdsBack ?? false };
    this.entries.push(entry);
    return entry;
  }

  /** Whether a layer shown now keeps the system back action from acting. */
  get holdsBack(): boolean {
    return this.entries.some((entry) => entry.holdsBack);
  }

  /** Removing an entry that is already gone does nothing. */
  remove(entry: OverlayEntry): void {
    this.entries = this.entries.filter((current) => current !== entry);
  }
}

export const AppOverlay = new AppOverlayState();
