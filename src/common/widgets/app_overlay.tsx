// Layers laid over the whole app, above every page, dialog and sheet, that are no entries of the
// navigator: the browser's back button does not close them; they go when their own code removes them.
import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

export interface OverlayEntry {
  readonly id: number;
  readonly render: () => ReactNode;
}

class AppOverlayState {
  entries: OverlayEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { entries: observableShallow, insert: action, remove: action });
  }

  insert(render: () => ReactNode): OverlayEntry {
    const entry = { id: this.nextId++, render };
    this.entries.push(entry);
    return entry;
  }

  /** Removing an entry that is already gone does nothing. */
  remove(entry: OverlayEntry): void {
    this.entries = this.entries.filter((current) => current !== entry);
  }
}

export const AppOverlay = new AppOverlayState();

/** Draws the overlay entries, the latest on top; the root view places it above the navigator. */
export const AppOverlayHost = observer(function AppOverlayHost() {
  return (
    <>
      {AppOverlay.entries.map((entry) => (
        <div key={entry.id} style={{ position: 'absolute', inset: 0, zIndex: 9000 }}>
          {entry.render()}
        </div>
      ))}
    </>
  );
});
