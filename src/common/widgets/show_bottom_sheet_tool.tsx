/*
 * Shows lists of labels as picker wheels in a bottom sheet and reports the chosen positions on
 * confirmation. The single-wheel method turns its data into labels and goes through the general
 * one, then maps the position back to the original value. While the sheet is open, the positions
 * live in the sheet component's state, so turning a wheel reaches the caller only through the
 * confirm button.
 */
import { PickerView } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { Navigator } from '@/common/routes/navigator';
import { PickerSheet } from './picker_sheet';
import './show_bottom_sheet_tool.css';

/** The wheels' entries, one list of labels per wheel. */
export type PickerAdapter = readonly (readonly string[])[];

interface SheetLook {
  pickerHeight: number;
  itemHeight: number;
  textColor: string;
  titleColor: string;
  fontSize: number;
}

interface ColumnsSheetProps {
  look: SheetLook;
  adapter: PickerAdapter;
  selected: readonly number[];
  onConfirm: (positions: number[]) => void;
  close: () => void;
}

/**
 * Keeps a starting position within its wheel: with 3 labels, 5 becomes 2, while -1 or a missing
 * position becomes 0. An empty wheel also gives 0, which points at no entry, so callers must still
 * check it against their data.
 */
function clampPosition(position: number | undefined, length: number): number {
  return Math.min(Math.max(position ?? 0, 0), Math.max(length - 1, 0));
}

function ColumnsSheet({ look, adapter, selected, onConfirm, close }: ColumnsSheetProps) {
  // The initializer runs once per mount, so a later change of `selected` does not move the wheels.
  // Confirming without turning anything reports these clamped positions.
  const [positions, setPositions] = useState(() =>
    adapter.map((labels, wheel) => clampPosition(selected[wheel], labels.length)),
  );
  // The value is the index and not the label, so two equal labels remain separate choices.
  const columns = adapter.map((labels) => labels.map((label, index) => ({ label, value: index })));

  return (
    <PickerSheet
      className="columns-picker-sheet"
      title="请选择日期"
      titleStyle={{ fontSize: look.fontSize, color: look.titleColor }}
      buttonStyle={{ fontSize: look.fontSize, color: look.textColor }}
      onCancel={close}
      onConfirm={() => {
        // The sheet is told to close before the positions are reported, so whatever the callback
        // opens comes after that request.
        close();
        onConfirm(positions);
      }}
    >
      <div style={{ '--picker-ink': look.textColor } as CSSProperties}>
        <PickerView
          columns={columns}
          defaultValue={positions}
          onChange={(values) => setPositions(values.map((value) => Number(value ?? 0)))}
          style={{ '--height': `${look.pickerHeight}px`, '--item-height': `${look.itemHeight}px` }}
        />
      </div>
    </PickerSheet>
  );
}

/** The one-column picker sheet; every caller creates it with the same look. */
export class showBottomSheetTool {
  readonly pickerHeight = 200;
  readonly itemHeight = 45;
  readonly textColor = 'black';
  readonly titleColor = '#7F7F7F';
  readonly fontSize = 16;

  /** Offers `data` on one wheel standing on `selectedIndex`; "确定" reports the position and the value. */
  showSingleRowPicker<T>(
    onSelected: (index: number, value: T) => void,
    data: readonly T[],
    selectedIndex: number,
  ): void {
    void this.openPicker(
      [data.map(String)],
      (positions) => {
        const position = positions[0];
        // Empty data still yields position 0, and 0 >= 0 stops here, so the callback does not
        // receive an undefined value as if it had been chosen.
        if (position === undefined || position >= data.length) return;
        onSelected(position, data[position] as T);
      },
      [selectedIndex],
    );
  }

  /** Shows the wheels of `adapter` on `selected` as a bottom sheet; "取消" calls nothing. */
  openPicker(
    adapter: PickerAdapter,
    onConfirm: (positions: number[]) => void,
    selected: readonly number[],
  ): Promise<void> {
    // The tool passes itself as the look, so its fields must keep the names and types of
    // SheetLook. The promise carries no positions; those travel through `onConfirm` alone.
    return Navigator.bottomSheet<void>((close) => (
      <ColumnsSheet
        look={this}
        adapter={adapter}
        selected={selected}
        onConfirm={onConfirm}
        close={() => close()}
      />
    )).then(() => undefined);
  }
}
