// Draws the layers of `AppOverlay` above every page; the root view loads it after the first frame.
import { observer } from 'mobx-react-lite';
import { AppOverlay } from './app_overlay_state';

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
