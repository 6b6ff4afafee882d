// The toolkit's own texts (its buttons, pull-to-refresh, empty states) in the device's language,
// set when this module is first loaded. Only a device in a language other than the toolkit's own
// needs it; the route table's loaders then wait for it before any page (declared_route.ts).
import { setDefaultConfig } from 'antd-mobile/es/components/config-provider';
import type { Locale } from 'antd-mobile/es/locales/base';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { resolveLocale, type AppLocale } from '@/app_locale';

const toolkitLocales: Record<AppLocale, Locale> = { 'zh-CN': zhCN, 'en-US': enUS };

setDefaultConfig({ locale: toolkitLocales[resolveLocale(navigator.languages)] });
