// The app's standard dialogs. Each is one entry of the navigator's stack, so the browser's back
// button closes it like a page. Their buttons close with 1 and a tap on the barrier, where allowed,
// with no value; whether a callback runs before or after the close differs per dialog and is part
// of what callers rely on.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Navigator } from '@/common/routes/navigator';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { buildTextButton } from './buttons';

type Close = (result?: number) => void;

function card(content: ReactNode, extra: CSSProperties = {}, radius = 12): ReactElement {
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        width: 'calc(100% - 80px)',
        maxWidth: 560,
        background: AppColors.colorWhite,
        borderRadius: radius,
        overflow: 'hidden',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
        ...extra,
      }}
    >
      {content}
    </div>
  );
}

function outlinedButton(label: string, width: number, onTap: () => void): ReactElement {
  return buildTextButton({ fontSize: du(13), color: AppColors.colorBlack }, label, {
    width: du(width),
    height: du(30),
    padding: `0 ${du(15)}px`,
    border: `${du(1)}px solid ${AppColors.colorPrimary}`,
    emptyCallBack: onTap,
  });
}

function filledButton(label: string, width: number, onTap: () => void): ReactElement {
  return buildTextButton({ fontSize: du(13), color: AppColors.colorBlack }, label, {
    width: du(width),
    height: du(30),
    padding: `0 ${du(15)}px`,
    backgroundColor: AppColors.colorPrimary,
    emptyCallBack: onTap,
  });
}

function buttonRow(left: ReactElement, gap: number, right: ReactElement): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {left}
      <span style={{ width: du(gap), flex: 'none' }} />
      {right}
    </div>
  );
}

const titleStyle: CSSProperties = { fontSize: du(15), fontWeight: 700, color: AppColors.colorDarkBlack };
const messageStyle: CSSProperties = {
  fontSize: du(14),
  color: AppColors.colorDarkBlack,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
};

export interface AlertCallbacks {
  cancel?: () => void;
  confirm?: () => void;
}

/** A message with two buttons; each closes the dialog first and then calls its callback. */
export function getAlertDialog(
  message: string,
  cancelText: string,
  confirmText: string,
  { cancel, confirm }: AlertCallbacks = {},
): Promise<number | undefined> {
  return Navigator.dialog<number>((close: Close) =>
    card(
      <div
        style={{
          height: du(160),
          padding: du(20),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        <div style={messageStyle}>{message}</div>
        {buttonRow(
          outlinedButton(cancelText, 70, () => {
            close(1);
            cancel?.();
          }),
          30,
          filledButton(confirmText, 70, () => {
            close(1);
            confirm?.();
          }),
        )}
      </div>,
      { padding: '0 20px' },
    ),
  );
}

/** A titled question; the message may end in a red highlight. Each button calls its callback, then closes. */
export function getTitleAlertDialog(
  message: string,
  height: number,
  highlight: string,
  title: string,
  { cancel, confirm }: AlertCallbacks = {},
): Promise<number | undefined> {
  return Navigator.dialog<number>((close: Close) =>
    card(
      <div
        style={{
          boxSizing: 'border-box',
          height,
          padding: du(20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={titleStyle}>{title}</div>
        <span style={{ height: du(20), flex: 'none' }} />
        <p style={{ ...messageStyle, margin: 0 }}>
          {message}
          {highlight === '' ? null : <span style={{ color: AppColors.colorRed }}>{highlight}</span>}
        </p>
        <span style={{ height: du(30), flex: 'none' }} />
        {buttonRow(
          outlinedButton('取消', 70, () => {
            cancel?.();
            close(1);
          }),
          40,
          filledButton('确定', 70, () => {
            confirm?.();
            close(1);
          }),
        )}
      </div>,
    ),
  );
}

/** "提示" with a message; "确定" calls `onConfirm` and then closes, "取消" only closes. */
export function getSingleTitleAlertDialog(
  onConfirm: () => void,
  message: string,
): Promise<number | undefined> {
  return Navigator.dialog<number>((close: Close) =>
    card(
      <div
        style={{
          boxSizing: 'border-box',
          height: 240,
          padding: `${du(10)}px ${du(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={titleStyle}>提示</div>
        <span style={{ height: du(20), flex: 'none' }} />
        <div
          style={{
            ...messageStyle,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 100,
            overflow: 'hidden',
          }}
        >
          {message}
        </div>
        <span style={{ height: du(30), flex: 'none' }} />
        {buttonRow(
          outlinedButton('取消', 80, () => close(1)),
          40,
          filledButton('确定', 80, () => {
            onConfirm();
            close(1);
          }),
        )}
      </div>,
    ),
  );
}

const missingCodeHelp =
  '1.请检查是否输入了正确的电话号码 \n2.请检查手机是否停机 \n3.请尝试使用其他账号登录 \n4.请联系官方客服';

/** The help for SMS codes that do not arrive. */
export function getSingleAlertDialog(): Promise<number | undefined> {
  return Navigator.dialog<number>((close: Close) =>
    card(
      <div
        style={{
          boxSizing: 'border-box',
          height: 260,
          padding: `${du(10)}px ${du(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={titleStyle}>收不到验证码</div>
        <span style={{ height: du(20), flex: 'none' }} />
        <div style={messageStyle}>{missingCodeHelp}</div>
        <span style={{ height: du(30), flex: 'none' }} />
        {filledButton('知道啦', 80, () => close(1))}
      </div>,
    ),
  );
}

/** A card whose content the caller builds and closes itself; a tap outside does not close it. */
export function openDialog(content: (close: () => void) => ReactNode): Promise<void> {
  return Navigator.dialog<never>(
    (close) =>
      card(
        content(() => close()),
        {},
        16,
      ),
    { barrierDismissible: false },
  ).then(() => undefined);
}
