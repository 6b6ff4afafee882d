// The toasts a journey meets, in the order they are drawn.
import type { Page } from '@playwright/test';

/** Every toast as it is drawn, with how long it stayed: a toast replaced at once was never read. */
export async function recordToasts(page: Page): Promise<() => Promise<{ text: string; shownMs: number }[]>> {
  await page.evaluate(() => {
    const seen: { text: string; from: number; to: number | null }[] = [];
    (window as unknown as { __toasts: typeof seen }).__toasts = seen;
    new MutationObserver(() => {
      const shown = [...document.querySelectorAll('.adm-toast-main')].map((node) => node.textContent ?? '');
      const last = seen.at(-1);
      if (last && last.to === null && !shown.includes(last.text)) last.to = performance.now();
      for (const text of shown)
        if (!seen.some((toast) => toast.text === text && toast.to === null))
          seen.push({ text, from: performance.now(), to: null });
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { __toasts: { text: string; from: number; to: number | null }[] }).__toasts.map(
        (toast) => ({ text: toast.text, shownMs: (toast.to ?? performance.now()) - toast.from }),
      ),
    );
}
