import * as React from "react";

import { type PickerItem, PickerModal } from "@/components/modal/picker-modal";

export interface WeekPickerProps {
  visible: boolean;
  /** The week the wheel starts at when the picker opens. */
  week: number;
  rows: PickerItem[];
  onClose: () => void;
  /** The week confirmed, read as a decimal number. */
  onConfirm: (week: number) => void;
}

function WeekPickerBase({ visible, week, rows, onClose, onConfirm }: WeekPickerProps) {
  const confirm = React.useCallback(
    (value: PickerItem["value"]) => {
      const confirmed = Number.parseInt(String(value), 10);
      if (Number.isNaN(confirmed)) onClose();
      else onConfirm(confirmed);
    },
    [onClose, onConfirm],
  );
  return (
    <PickerModal
      visible={visible}
      title="选择周数"
      data={rows}
      value={String(week)}
      onClose={onClose}
      onConfirm={confirm}
    />
  );
}

/** "选择周数": the wheel over the term's weeks. Redraws only when opened, closed or given new rows. */
export const WeekPicker = React.memo(WeekPickerBase);
