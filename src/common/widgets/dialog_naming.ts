// How a dialog is named and takes the focus (see `DialogFrame`). Fetched when the first dialog opens,
// not with the first screen.
let titleIds = 0;

/**
 * The element that names a dialog: its marked title, else its first heading, else the first text it
 * shows (an alert without a title is named by its message).
 */
export function dialogTitleOf(dialog: HTMLElement): HTMLElement | null {
  const marked = dialog.querySelector<HTMLElement>('[data-dialog-title], h1, h2, h3, [role="heading"]');
  if (marked !== null) return marked;
  const walker = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if ((node.textContent ?? '').trim() !== '' && node.parentElement !== null) return node.parentElement;
  }
  return null;
}

/**
 * The dialog inside a frame: content that declares its own dialog is it, else the frame becomes one.
 * It is named by its title unless it has a name already.
 */
function dialogIn(frame: HTMLElement, label: string | undefined): HTMLElement {
  const inner = frame.querySelector<HTMLElement>('[role="dialog"]');
  const dialog = inner ?? frame;
  if (inner === null) {
    frame.setAttribute('role', 'dialog');
    frame.setAttribute('aria-modal', 'true');
  }
  if (label !== undefined) dialog.setAttribute('aria-label', label);
  else if (!dialog.hasAttribute('aria-label') && !dialog.hasAttribute('aria-labelledby')) {
    const title = dialogTitleOf(dialog);
    if (title !== null) {
      if (title.id === '') title.id = `dialog-title-${++titleIds}`;
      dialog.setAttribute('aria-labelledby', title.id);
    }
  }
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  return dialog;
}

/** Makes the dialog inside `frame` a named modal dialog and moves the focus into it. */
export function frameDialog(frame: HTMLElement, label: string | undefined): void {
  const dialog = dialogIn(frame, label);
  // A field that asked for the focus itself keeps it.
  if (!dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });
}
