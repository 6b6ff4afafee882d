// Driving directions in the phone's map apps, through their URL schemes. Whether an app is there is
// known only by asking the phone whether it can open the link.
import type { ToastService } from '@/common/services/app_services';
import { Device } from '@/platform/device';
import { Settings } from '@/common/settings';

// The coordinates come from a goods' stored location text; anything but a plain decimal number
// could carry extra parameters into the other app's link.
const coordinate = /^[+-]?\d+(\.\d+)?$/;

function isCoordinate(value: string): boolean {
  return coordinate.test(value);
}

async function openMapLink(link: string | null, failureToast: string, toast: ToastService): Promise<boolean> {
  if (link !== null && (await Device.canOpen(link))) {
    await Device.open(link);
    return true;
  }
  toast(failureToast);
  return false;
}

function linkOf(longitude: string, latitude: string, build: () => string): string | null {
  return isCoordinate(longitude) && isCoordinate(latitude) ? build() : null;
}

export const MapUtil = {
  gotoAMap(longitude: string, latitude: string, toast: ToastService): Promise<boolean> {
    const prefix = Device.platform === 'android' ? 'android' : 'ios';
    const link = linkOf(
      longitude,
      latitude,
      () => `${prefix}amap://navi?sourceApplication=amap&lat=${latitude}&lon=${longitude}&dev=0&style=2`,
    );
    return openMapLink(link, '未检测到高德地图~', toast);
  },

  gotoBaiduMap(longitude: string, latitude: string, toast: ToastService): Promise<boolean> {
    const link = linkOf(
      longitude,
      latitude,
      () => `baidumap://map/direction?destination=${latitude},${longitude}&coord_type=bd09ll&mode=driving`,
    );
    return openMapLink(link, '未检测到百度地图~', toast);
  },

  gotoTencentMap(longitude: string, latitude: string, toast: ToastService): Promise<boolean> {
    const link = linkOf(
      longitude,
      latitude,
      () =>
        `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${latitude},${longitude}` +
        `&referer=${encodeURIComponent(Settings.tencentMapKey)}`,
    );
    return openMapLink(link, '未检测到腾讯地图~', toast);
  },

  gotoAppleMap(longitude: string, latitude: string, toast: ToastService): Promise<boolean> {
    const link = linkOf(longitude, latitude, () => `https://maps.apple.com/?&daddr=${latitude},${longitude}`);
    return openMapLink(link, '打开失败~', toast);
  },
};
