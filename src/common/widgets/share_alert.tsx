// Where a goods poster goes in WeChat: into a chat (1) or into Moments (2).
import { useRef, type CSSProperties } from 'react';
import { Navigator } from '@/common/routes/navigator';
import { AppColors } from '@/common/values/app_colors';
import { Radii } from '@/common/values/app_styles';
import { du } from '@/common/values/screen';
import { assetUrl } from './buttons';

/** 1 a WeChat chat, 2 WeChat Moments. */
export type ShareChoice = 1 | 2;

const choices = [
  { label: '微信', image: 'assets/images/icon_release_wx.svg', choice: 1 },
  { label: '朋友圈', image: 'assets/images/icon_release_pyq.svg', choice: 2 },
] as const;

// A finger pulled this far down the sheet puts it away, as the toolkit's sheets do.
const dismissDistance = 60;

interface SharedIndexWidgetProps {
  callback: (choice: ShareChoice) => void;
  close: () => void;
}

export function SharedIndexWidget({ callback, close }: SharedIndexWidgetProps) {
  const touchStart = useRef<number | null>(null);
  const choiceStyle: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: du(8),
    border: 0,
    padding: 0,
    background: 'transparent',
    color: AppColors.colorBlack,
    fontSize: du(13),
    cursor: 'pointer',
  };
  return (
    <div
      role="dialog"
      aria-labelledby="share-alert-title"
      onTouchStart={(event) => (touchStart.current = event.touches[0]?.clientY ?? null)}
      onTouchEnd={(event) => {
        const start = touchStart.current;
        const end = event.changedTouches[0]?.clientY;
        touchStart.current = null;
        if (start !== null && end !== undefined && end - start > dismissDistance) close();
      }}
      style={{
        boxSizing: 'border-box',
        height: du(240),
        margin: `0 ${du(10)}px`,
        borderRadius: Radii.k16pxSingleTopRadius,
        background: AppColors.colorWhite,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        id="share-alert-title"
        style={{
          height: du(50),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: du(15),
          fontWeight: 700,
          color: AppColors.colorBlack,
        }}
      >
        选择分享方式
      </div>
      <div style={{ height: 1, flex: 'none', background: AppColors.colorLightGrayLine }} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        {choices.map(({ label, image, choice }) => (
          <button
            key={label}
            type="button"
            style={choiceStyle}
            onClick={() => {
              callback(choice);
              close();
            }}
          >
            <img src={assetUrl(image)} alt="" style={{ width: du(50), height: du(50) }} />
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

export const ShareAlert = {
  /**
   * Shows the sheet and returns at once. A choice is handed to `callback` before the sheet closes;
   * a tap beside it, a pull down or the back button closes it without one.
   */
  showShareAlert(callback: (choice: ShareChoice) => void): void {
    void Navigator.bottomSheet<void>((close) => <SharedIndexWidget callback={callback} close={close} />);
  },
};
