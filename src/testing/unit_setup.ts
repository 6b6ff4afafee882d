// Unit tests start where the app starts: the platform layers hold the build's settings.
import { platformSettingsOf, Settings } from '@/common/settings';
import { configurePlatform } from '@/platform/platform_settings';

configurePlatform(platformSettingsOf(Settings));
