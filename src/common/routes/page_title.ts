// Where a tap led, for those who use a screen reader: the page on top titles the document and, once
// a page has come on top of another, takes the focus on its title.
const appName = '栖梧';

/** The title a page shows: its app bar's, else its heading. */
function pageTitleOf(page: HTMLElement): HTMLElement | null {
  for (const title of page.querySelectorAll<HTMLElement>('[data-page-title], h1')) {
    if ((title.textContent ?? '').trim() !== '') return title;
  }
  return null;
}

/**
 * Titles the document as `page` is titled, for as long as the answered stop is not called. The
 * title may arrive after the page (a lazily loaded page, a title from the server), so it is watched
 * for. With `focusMoves`, the title takes the focus once, unless something in the page has it.
 */
export function watchPageTitle(page: HTMLElement, focusMoves: boolean): () => void {
  let moves = focusMoves;
  const apply = () => {
    const title = pageTitleOf(page);
    document.title = title?.textContent?.trim() || appName;
    if (title === null || !moves) return;
    moves = false;
    if (page.contains(document.activeElement)) return;
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    title.focus({ preventScroll: true });
  };
  apply();
  const observer = new MutationObserver(apply);
  observer.observe(page, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}
