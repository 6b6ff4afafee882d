// Where a tap led, for those who use a screen reader: the page on top titles the document and, once
// a page has come on top of another, takes the focus on its title.
const appName = '栖梧';
const titleSelector = '[data-page-title], h1';
let pageShownBefore = false;

/** The title a page shows: its app bar's, else its heading. */
function pageTitleOf(page: HTMLElement): HTMLElement | null {
  for (const title of page.querySelectorAll<HTMLElement>(titleSelector)) {
    if (textOf(title) !== '') return title;
  }
  return null;
}

function textOf(element: Element): string {
  return (element.textContent ?? '').trim();
}

/**
 * Whether `records` added an element that is or holds a title other than `current`; without a
 * current title, also whether they wrote into a title, which may have been empty.
 */
function addsTitle(records: readonly MutationRecord[], current: HTMLElement | null): boolean {
  for (const record of records) {
    if (current === null) {
      const target = record.target instanceof Element ? record.target : record.target.parentElement;
      if (target?.closest(titleSelector)) return true;
    }
    for (const node of record.addedNodes) {
      if (!(node instanceof Element)) continue;
      const title = node.matches(titleSelector) ? node : node.querySelector(titleSelector);
      if (title && title !== current) return true;
    }
  }
  return false;
}

/**
 * Titles the document as `page` is titled, for as long as the answered stop is not called. The
 * title may arrive after the page (a lazily loaded page, a title from the server), so it is watched
 * for. Every page but the very first takes the focus on its title once, unless something in the
 * page has it: the first leaves the focus where the browser put it.
 */
export function watchPageTitle(page: HTMLElement): () => void {
  let moves = pageShownBefore;
  pageShownBefore = true;
  let found: HTMLElement | null = null;
  const apply = () => {
    found = pageTitleOf(page);
    document.title = found === null ? appName : textOf(found);
    if (found === null || !moves) return;
    moves = false;
    if (page.contains(document.activeElement)) return;
    if (!found.hasAttribute('tabindex')) found.tabIndex = -1;
    found.focus({ preventScroll: true });
  };
  apply();
  // A long page changes often (a chat room taking in rows): while the title found stands and keeps
  // its text, or while there is none, only what changed is searched for a title, not the whole page.
  const observer = new MutationObserver((records) => {
    if (found === null) {
      if (addsTitle(records, null)) apply();
    } else if (!page.contains(found) || textOf(found) === '' || addsTitle(records, found)) apply();
    else document.title = textOf(found);
  });
  observer.observe(page, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}
