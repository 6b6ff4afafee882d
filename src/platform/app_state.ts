// The app's life cycle as screens need it: when the app comes back to the foreground. Capacitor's
// App plugin reports it on a phone; its browser implementation reports it when the tab becomes
// visible again.
import { App } from '@capacitor/app';

export type ResumeListener = () => void;

export interface AppStateService {
  /** Calls `listener` each time the app returns to the foreground; answers the unsubscribe. */
  onResumed(listener: ResumeListener): () => void;
}

class CapacitorAppState implements AppStateService {
  onResumed(listener: ResumeListener): () => void {
    let removed = false;
    const handle = App.addListener('resume', () => {
      if (!removed) listener();
    });
    return () => {
      // The plugin hands its handle back later; the listener is silenced at once all the same.
      removed = true;
      void handle.then((registered) => registered.remove());
    };
  }
}

export const AppState: AppStateService = new CapacitorAppState();
