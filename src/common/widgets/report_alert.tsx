// The report dialog: one of four fixed reasons and a free text, handed to the caller, which sends
// the report. The goods detail pages report a goods item with it, the chat room the partner.
import { useState } from 'react';
import { Navigator } from '@/common/routes/navigator';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl, Button } from './buttons';
import { pressOnKey } from '@/common/widgets/tappable';

export const reportReasons = ['内容存在欺诈行为', '内容低俗色情', '涉嫌违法行为', '其他'] as const;

export type ReportCallback = (reason: string, content: string) => void;

const rowHeight = 30;

interface ReportContentWidgetProps {
  callback: ReportCallback;
  close: (result: number) => void;
}

/** Each opening starts afresh: the first reason chosen and the text empty. */
export function ReportContentWidget({ callback, close }: ReportContentWidgetProps) {
  const [selected, setSelected] = useState(0);
  const [content, setContent] = useState('');
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="report-alert-title"
      style={{
        boxSizing: 'border-box',
        width: 'calc(100% - 80px)',
        maxWidth: 560,
        padding: 20,
        borderRadius: 12,
        background: AppColors.colorWhite,
        color: AppColors.colorBlack,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
      }}
    >
      <div style={{ height: du(300), display: 'flex', flexDirection: 'column' }}>
        <div id="report-alert-title" style={{ fontSize: du(16), fontWeight: 700, textAlign: 'center' }}>
          举报
        </div>
        <div role="radiogroup" aria-label="举报原因" style={{ marginTop: du(15), flex: 'none' }}>
          {reportReasons.map((reason, index) => (
            <div
              key={reason}
              role="radio"
              aria-checked={index === selected}
              tabIndex={0}
              onKeyDown={pressOnKey}
              onClick={() => setSelected(index)}
              style={{
                height: du(rowHeight),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                fontSize: du(14),
                cursor: 'pointer',
                borderTop: index === 0 ? undefined : `1px solid ${AppColors.colorLightGrayLine}`,
              }}
            >
              <span>{reason}</span>
              <img
                src={assetUrl(
                  index === selected
                    ? 'assets/images/icon_origin_selected.svg'
                    : 'assets/images/icon_grey_unselected.svg',
                )}
                alt=""
                style={{ width: du(18), height: du(18) }}
              />
            </div>
          ))}
        </div>
        <div
          style={{
            height: du(60),
            flex: 'none',
            marginTop: du(15),
            padding: `0 ${du(10)}px`,
            display: 'flex',
            alignItems: 'center',
            borderRadius: du(6),
            background: AppColors.colorBackground,
          }}
        >
          <input
            aria-label="举报内容"
            placeholder="请输入内容"
            value={content}
            onChange={(event) => setContent(event.target.value)}
            style={{
              width: '100%',
              border: 0,
              outline: 'none',
              background: 'transparent',
              fontSize: du(14),
              color: AppColors.colorBlack,
            }}
          />
        </div>
        <span style={{ flex: 1 }} />
        <Button
          height={du(40)}
          fontSize={du(15)}
          bold
          onTap={() => {
            // The caller hears the answer before the dialog's own result arrives.
            callback(reportReasons[selected]!, content);
            close(1);
          }}
        >
          确定
        </Button>
      </div>
    </div>
  );
}

/**
 * Shows the report dialog; resolves with 1 once "确定" has called `callback` with the chosen reason
 * and the text exactly as typed, and with undefined when it is dismissed, which calls nothing.
 */
export function getReportAlertDialog(callback: ReportCallback): Promise<number | undefined> {
  return Navigator.dialog<number>((close) => <ReportContentWidget callback={callback} close={close} />);
}
