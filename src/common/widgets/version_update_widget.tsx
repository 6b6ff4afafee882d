// The update card laid over the whole app when a newer version is published. On iOS "立即升级"
// opens the store page and the card stays up; only "跳过" takes it away.
import { useEffect, useState } from 'react';
import { DeviceUtil } from '@/common/utils/device_util';
import { CheckUpdate } from '@/common/utils/check_update';
import { EventBusUtil } from '@/common/utils/event_bus_util';
import { AppColors } from '@/common/values/app_colors';
import { Radii } from '@/common/values/app_styles';
import { dh, du } from '@/common/values/screen';
import { AppOverlay, type OverlayEntry } from './app_overlay_state';
import { buildTextButton } from './buttons';
import { Spinner } from './spinner';

/** Sent with true when the user starts the Android update; the card then shows it downloading. */
export const appUpdateEvent = 'APP_UPDATE';

export interface VersionUpdateWidgetProps {
  onUpdate: () => void;
  onSkip: () => void;
}

export function VersionUpdateWidget({ onUpdate, onSkip }: VersionUpdateWidgetProps) {
  const [downloading, setDownloading] = useState(false);
  const android = DeviceUtil.platform === 'android';

  useEffect(() => {
    if (!android) return undefined;
    const bus = EventBusUtil.instance;
    bus.on(appUpdateEvent, () => setDownloading(true));
    return () => bus.off(appUpdateEvent);
  }, [android]);

  function update(): void {
    if (android) EventBusUtil.instance.send(appUpdateEvent, true);
    onUpdate();
  }

  const title = { fontSize: du(18), fontWeight: 700, color: AppColors.colorBlack };
  const message = { fontSize: du(14), fontWeight: 700, color: AppColors.colorDarkBlack };
  const label = { fontSize: du(14), fontWeight: 700, color: AppColors.colorDarkBlack };
  const showsDownload = android && downloading;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        // The backdrop is the app's black at 60 % opacity.
        background: `${AppColors.colorBlack}99`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-label={showsDownload ? '正在下载' : '版本升级'}
        style={{
          width: du(300),
          height: dh(200),
          background: AppColors.colorWhite,
          borderRadius: Radii.k10pxRadius,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        {showsDownload ? (
          <>
            <div style={title}>正在下载</div>
            <div style={message}>新版本正在下载中，请耐心等待哦~</div>
            <div
              style={{
                width: du(36),
                height: du(36),
                background: AppColors.colorPrimary,
                borderRadius: Radii.k100pxRadius,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Spinner size={du(24)} color={AppColors.colorDarkBlack} />
            </div>
          </>
        ) : (
          <>
            <div style={title}>版本升级</div>
            <div style={message}>发现新版本，请立即升级哦~</div>
            <div style={{ display: 'flex', width: '100%', justifyContent: 'space-evenly' }}>
              {buildTextButton(label, '立即升级', {
                width: du(100),
                height: dh(36),
                backgroundColor: AppColors.colorPrimary,
                emptyCallBack: update,
              })}
              {buildTextButton(label, '跳过', {
                width: du(100),
                height: dh(36),
                backgroundColor: AppColors.colorBackground,
                emptyCallBack: onSkip,
              })}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

// The one slot of the update card: a second card replaces the first instead of stacking on it.
let slot: OverlayEntry | null = null;

async function openStorePage(trackViewUrl: string): Promise<void> {
  if (!(await DeviceUtil.openWhenPossible(trackViewUrl))) console.warn('the store page cannot be opened');
}

export const VersionUpdateOverlay = {
  /** Lays the update card over the app; its update leads to `trackViewUrl` on iOS. */
  alert(trackViewUrl: string): void {
    if (slot) AppOverlay.remove(slot);
    const entry = AppOverlay.insert(() => (
      <VersionUpdateWidget
        onUpdate={() => {
          if (DeviceUtil.platform === 'ios') void openStorePage(trackViewUrl);
          else void VersionUpdateOverlay.appUpdate();
        }}
        onSkip={() => {
          AppOverlay.remove(entry);
          if (slot === entry) slot = null;
        }}
      />
    ));
    slot = entry;
  },

  /** Starts the Android update component on the version description. */
  async appUpdate(): Promise<void> {
    await CheckUpdate.initXUpdate();
    await CheckUpdate.checkUpdate();
  },
};
