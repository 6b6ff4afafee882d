/** The two languages the app ships the toolkit's texts for, Simplified Chinese first. */
export type AppLocale = 'zh-CN' | 'en-US';

/** Picks the first of the device's languages that the app supports; any other resolves to Chinese. */
export function resolveLocale(preferred: readonly string[]): AppLocale {
  for (const tag of preferred) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    if (language === 'zh') return 'zh-CN';
    if (language === 'en') return 'en-US';
  }
  return 'zh-CN';
}

/** The language the toolkit speaks until it is told another. */
export const toolkitDefaultLocale: AppLocale = 'zh-CN';
