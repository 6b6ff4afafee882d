// The sheet that offers the phone's map apps for driving directions to a goods' place. Every app is
// listed whether it is installed or not: only trying to open it tells.
import { Fragment, useState, type CSSProperties } from 'react';
import { showToast } from './toast';
import { DeviceUtil } from '@/common/utils/device_util';
import { Navigator } from '@/common/routes/navigator';
import { MapUtil } from '@/common/utils/map_util';
import { AppColors } from '@/common/values/app_colors';
import { Radii } from '@/common/values/app_styles';
import { dh, du } from '@/common/values/screen';
import { pressOnKey } from '@/common/widgets/tappable';

const mapNames = ['高德地图', '百度地图', '腾讯地图'];
const iosMapNames = [...mapNames, '苹果地图'];

function textStyle(): CSSProperties {
  return { fontSize: du(15), fontWeight: 700, color: AppColors.colorDefault };
}

function openMap(index: number, longitude: string, latitude: string): Promise<boolean> {
  if (index === 0) return MapUtil.gotoAMap(longitude, latitude, showToast);
  if (index === 1) return MapUtil.gotoBaiduMap(longitude, latitude, showToast);
  if (index === 2) return MapUtil.gotoTencentMap(longitude, latitude, showToast);
  return MapUtil.gotoAppleMap(longitude, latitude, showToast);
}

function Divider() {
  return <div style={{ height: dh(1), flex: 'none', background: AppColors.colorLightGrayLine }} />;
}

export interface OpenMapWidgetProps {
  /** Decimal coordinates, as the server stores them. */
  latitude: string;
  longitude: string;
  close: () => void;
}

export function OpenMapWidget({ latitude, longitude, close }: OpenMapWidgetProps) {
  const [mapAry] = useState(() => (DeviceUtil.platform === 'ios' ? iosMapNames : mapNames));

  // An app that cannot be opened leaves the sheet up with its toast, so another can be picked.
  async function selectedIndex(index: number): Promise<void> {
    if (await openMap(index, longitude, latitude)) close();
  }

  const row: CSSProperties = {
    height: dh(45),
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...textStyle(),
  };
  return (
    <div
      role="dialog"
      aria-label="选择地图"
      style={{
        height: dh(mapAry.length * 45 + 135),
        padding: `0 ${du(10)}px`,
        background: AppColors.colorWhite,
        borderRadius: Radii.k16pxSingleTopRadius,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={row}>选择地图</div>
      <Divider />
      {mapAry.map((name, index) => (
        <Fragment key={name}>
          {index > 0 && <Divider />}
          <div
            role="button"
            tabIndex={0}
            onKeyDown={pressOnKey}
            style={{ ...row, cursor: 'pointer' }}
            onClick={() => void selectedIndex(index)}
          >
            {name}
          </div>
        </Fragment>
      ))}
      <Divider />
      <div
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        style={{
          flex: 1,
          minHeight: 0,
          paddingTop: dh(15),
          textAlign: 'center',
          cursor: 'pointer',
          ...textStyle(),
        }}
        onClick={close}
      >
        取消
      </div>
    </div>
  );
}

export const SmapWidget = {
  /** The map sheet for a place; resolves when the sheet closes. */
  showSmapBottomAlert(latitude: string, longitude: string): Promise<unknown> {
    return Navigator.bottomSheet((close) => (
      <OpenMapWidget latitude={latitude} longitude={longitude} close={() => close()} />
    ));
  },
};
