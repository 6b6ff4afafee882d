/** Puts the on-screen keyboard away: the focused field, if any, loses the focus. */
export function hiddenKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
