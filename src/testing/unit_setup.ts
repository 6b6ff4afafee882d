// Unit tests start where the app starts: the platform layers hold the build's settings.
import { platformSettingsOf, Settings } from '@/common/settings';
import { configurePlatform } from '@/platform/platform_settings';

configurePlatform(platformSettingsOf(Settings));

// A page's lists draw their rows once the list library has come; in the tests it is there from the
// start, as it is in the app long before any list has its first page.
await import('@/common/widgets/virtual_list').then(({ loadVirtualList }) => loadVirtualList());
