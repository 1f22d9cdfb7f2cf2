/*
 * Shows the date, window and number of a seat in a floating dialog and passes the student's choice
 * to the caller's handlers, keeping no state of its own.
 */
import * as React from "react";
import { View } from "react-native";

import { FloatModal } from "@/components/modal/float-modal";
import { Button } from "@/components/ui/button";
import { Text } from "@/components/ui/text";

export interface ConfirmReservationModalProps {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => unknown;
  /**
   * When this is left out, the button for further slots is not drawn.
   */
  onViewStatus?: () => void;
  date: string;
  beginTime: string;
  endTime: string;
  /**
   * With no seat the dialog shows 无; a line break in the name is shown as a space.
   */
  selectedSpace?: string | null;
}

export function DialogField({ caption, value }: { caption: string; value: string }) {
  return (
    <View className="mb-3">
      <Text className="text-sm text-text-secondary">{caption}</Text>
      <Text className="text-xl font-medium">{value}</Text>
    </View>
  );
}

/** The booking of one seat for the window, asked once more before it is sent. */
export function ConfirmReservationModal({
  visible,
  onClose,
  onConfirm,
  onViewStatus,
  date,
  beginTime,
  endTime,
  selectedSpace,
}: ConfirmReservationModalProps) {
  return (
    <FloatModal visible={visible} title="确认预约" onClose={onClose} onConfirm={onConfirm}>
      <DialogField caption="预约日期" value={date} />
      <DialogField caption="预约时段" value={`${beginTime} - ${endTime}`} />
      <DialogField caption="座位号码" value={selectedSpace ? selectedSpace.replace("\n", " ") : "无"} />
      {onViewStatus && (
        <Button
          variant="outline"
          onPress={() => {
            // This button closes the dialog itself, so a student coming back from the slots does
            // not find it still open.
            onViewStatus();
            onClose();
          }}
        >
          <Text>查询更多可用时间段</Text>
        </Button>
      )}
    </FloatModal>
  );
}
