import { Fragment } from 'react';
import { Navigator } from '@/common/routes/navigator';
import { du } from '@/common/values/screen';
import './image_picker_Alert.css';

/** The choice handed to the caller: "0" for the camera, "1" for the album. */
const entries = [
  { label: '拍照', choice: '0' },
  { label: '相册', choice: '1' },
  { label: '取消', choice: null },
] as const;

interface ImagePickerAlertProps {
  onChosen: (choice: string) => void;
  close: (result: number) => void;
}

function ImagePickerAlert({ onChosen, close }: ImagePickerAlertProps) {
  return (
    <div
      className="image-picker-alert"
      role="dialog"
      aria-modal="true"
      aria-labelledby="image-picker-alert-title"
      style={{ padding: `0 ${du(20)}px`, height: du(170), fontSize: du(14) }}
    >
      <div id="image-picker-alert-title" className="image-picker-alert-heading">
        选择图片方式
      </div>
      {entries.map(({ label, choice }, index) => (
        <Fragment key={label}>
          {index > 0 && <div className="image-picker-alert-divider" style={{ height: du(1) }} />}
          <button
            type="button"
            className="image-picker-alert-entry"
            style={{ height: du(40) }}
            onClick={() => {
              if (choice !== null) onChosen(choice);
              close(1);
            }}
          >
            {label}
          </button>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Asks whether a picture should come from the camera or the album and reports "0" or "1" while the
 * dialog is still open; the screen then takes the picture itself. "取消" and a tap beside the card
 * report nothing. Resolves with 1 when an entry closed the dialog, undefined for a tap beside it.
 */
export function getImagePickerAlertDialog(onChosen: (choice: string) => void): Promise<number | undefined> {
  return Navigator.dialog<number>((close) => <ImagePickerAlert onChosen={onChosen} close={close} />);
}
