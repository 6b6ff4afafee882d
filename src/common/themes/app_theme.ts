import { AppColors, StandardColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';

/**
 * The app's font stack. No font files ship with the app: the family falls back to the system's
 * CJK fonts. Start-up hands it to the toolkit and the page; documents the app builds name it too.
 */
export const appFontFamily =
  "'SourceHanSansCN', 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif";

export interface Theme {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly divider: string;
  readonly appBarBackground: string;
  readonly appBarTitleColor: string;
  readonly bottomBarBackground: string;
  /** The colour of the largest text roles (display, headline, large title); undefined keeps the default. */
  readonly largeTextColor: string | undefined;
  /** The toolkit's own page background and body text colour for the brightness. */
  readonly pageBackground: string;
  readonly textColor: string;
}

export const AppTheme: { readonly light: Theme; readonly dark: Theme } = {
  light: {
    brightness: 'light',
    primary: AppColors.colorPrimary,
    divider: AppColors.colorDefault,
    appBarBackground: AppColors.colorPrimary,
    appBarTitleColor: StandardColors.black,
    bottomBarBackground: AppColors.colorPrimary,
    largeTextColor: undefined,
    pageBackground: '#FAFAFA',
    textColor: 'rgba(0, 0, 0, 0.87)',
  },
  dark: {
    brightness: 'dark',
    primary: AppColors.colorBlack,
    divider: AppColors.colorWhite,
    appBarBackground: AppColors.colorDarkBlack,
    appBarTitleColor: AppColors.colorWhite,
    bottomBarBackground: AppColors.colorWhite,
    largeTextColor: AppColors.colorWhite,
    pageBackground: '#303030',
    textColor: StandardColors.white,
  },
};

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * The CSS variables the screens draw with: every shared colour ("--color-primary"), the theme's
 * settings ("--theme-app-bar-background"), the scaled radii ("--radius-10") and the screen width
 * over the design frame's ("--design-scale").
 */
export function themeVariables(theme: Theme): Record<`--${string}`, string> {
  const variables: Record<`--${string}`, string> = {};
  for (const [name, value] of Object.entries(AppColors)) variables[`--${kebab(name)}`] = value;
  variables['--theme-primary'] = theme.primary;
  variables['--theme-divider'] = theme.divider;
  variables['--theme-app-bar-background'] = theme.appBarBackground;
  variables['--theme-app-bar-title-color'] = theme.appBarTitleColor;
  variables['--theme-app-bar-title-size'] = `${du(18)}px`;
  variables['--theme-bottom-bar-background'] = theme.bottomBarBackground;
  variables['--theme-bottom-bar-selected'] = StandardColors.black;
  variables['--theme-bottom-bar-unselected'] = StandardColors.grey;
  variables['--theme-bottom-bar-label-size'] = `${du(13)}px`;
  variables['--theme-large-text-color'] = theme.largeTextColor ?? 'inherit';
  variables['--app-page-background'] = theme.pageBackground;
  variables['--app-text-color'] = theme.textColor;
  for (const radius of [2, 4, 6, 10, 16, 30, 100]) variables[`--radius-${radius}`] = `${du(radius)}px`;
  variables['--design-scale'] = String(du(1));
  return variables;
}
