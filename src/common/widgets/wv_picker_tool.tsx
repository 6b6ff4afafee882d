import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { Navigator } from '@/common/routes/navigator';
import { serviceWallDate } from '@/common/utils/service_time';
import { AppColors } from '@/common/values/app_colors';
import { PickerSheet } from './picker_sheet';
import {
  earliestPickerTime,
  formatPickerTime,
  latestPickerTime,
  pickerLabel,
  pickerPositions,
  startingPickerTime,
} from './picker_time';
import './wv_picker_tool.css';

export type DatePickerCallback = (time: string, positions: number[]) => void;

interface DatePickerSheetProps {
  onConfirm: DatePickerCallback;
  earliest: Date;
  initial: Date;
  close: () => void;
}

function DatePickerSheet({ onConfirm, earliest, initial, close }: DatePickerSheetProps) {
  // The wheels show, and hand back, the service zone's clock: the time the server is sent.
  const [serviceEarliest] = useState(() => serviceWallDate(earliest.getTime()));
  const [min] = useState(() => earliestPickerTime(serviceEarliest));
  const [max] = useState(latestPickerTime);
  const [start] = useState(() => startingPickerTime(serviceWallDate(initial.getTime()), serviceEarliest));
  // The wheels hold no seconds: a turned wheel gives a whole minute, an untouched one the start itself.
  const [picked, setPicked] = useState<Date | null>(null);

  return (
    <PickerSheet
      className="date-picker-sheet"
      title="请选择"
      titleStyle={{ fontSize: 18, color: AppColors.colorLightBlack }}
      buttonStyle={{ fontSize: 17, color: 'var(--picker-ink)' }}
      onCancel={close}
      onConfirm={() => {
        const time = picked ?? start;
        close();
        onConfirm(formatPickerTime(time), pickerPositions(time, min));
      }}
    >
      <DatePickerView
        precision="minute"
        min={min}
        max={max}
        defaultValue={start}
        onChange={setPicked}
        renderLabel={pickerLabel}
      />
    </PickerSheet>
  );
}

export const WvPickerTool = {
  /**
   * Opens the year-month-day-hour-minute wheels from `earliest` on, starting at `initial`. "确定" closes
   * the sheet and calls `onConfirm` with the time as "YYYY-MM-DD HH:mm:ss" in the service zone and the
   * wheel positions; "取消" closes it and calls nothing.
   */
  showDatePicker(onConfirm: DatePickerCallback, earliest: Date, initial: Date): Promise<void> {
    return Navigator.bottomSheet<void>((close) => (
      <DatePickerSheet onConfirm={onConfirm} earliest={earliest} initial={initial} close={() => close()} />
    )).then(() => undefined);
  },
};
