// Pinch zoom is the reader's own everywhere except in a rule page's web view, which keeps the text
// at the width it was laid out for. The app's one viewport tag says which holds now.
const zoomable = 'width=device-width, initial-scale=1.0, viewport-fit=cover';
const fixed =
  'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover';

let holders = 0;

function viewportTag(): HTMLMetaElement | null {
  return document.querySelector('meta[name="viewport"]');
}

/** Turns zooming off until the returned function is called; zoom returns once every holder let go. */
export function holdZoomOff(): () => void {
  holders += 1;
  viewportTag()?.setAttribute('content', fixed);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) viewportTag()?.setAttribute('content', zoomable);
  };
}
