// The wheel and its list-backed form alone: the package's entry also brings its
// date picker and the date library behind it.
import Wheel from "@quidone/react-native-wheel-picker/dest/commonjs/base";
import { withVirtualized } from "@quidone/react-native-wheel-picker/dest/commonjs/hoc/virtualized";
import { useColorScheme } from "nativewind";
import * as React from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";

import { CLOSE_ICON_COLOR, CONFIRM_ICON_COLOR } from "@/components/modal/float-modal";
import { MotionView, useSheetMotion } from "@/components/modal/sheet-motion";
import { Icon } from "@/components/ui/icon";
import { Text } from "@/components/ui/text";

export interface PickerItem {
  value: number | string;
  label: string;
}

export interface PickerModalProps {
  visible: boolean;
  title: string;
  data: PickerItem[];
  /** The value the wheel shows first at each opening. */
  value: PickerItem["value"];
  onClose: () => void;
  onConfirm: (value: PickerItem["value"]) => void;
}

const SLIDE_MS = 250;
/** 310 units of the styling scale, a unit being a quarter of the 16 dp root text size. */
const HIDDEN_OFFSET = 310 * 4;

// The list-backed wheel starts at its value everywhere; the browser's scroll view
// ignores a starting offset, which the plain wheel relies on.
const WheelPicker = withVirtualized(Wheel);

/**
 * A bottom sheet with a wheel. The caller owns `visible` and clears it in both
 * callbacks, which run only once the sheet has slid out.
 */
export function PickerModal({ visible, title, data, value, onClose, onConfirm }: PickerModalProps) {
  const { colorScheme } = useColorScheme();
  const [working, setWorking] = React.useState<PickerItem["value"] | null>(null);
  const [shownFor, setShownFor] = React.useState<{ visible: boolean; value: PickerItem["value"] }>({
    visible: false,
    value,
  });
  const { backdropStyle, sheetStyle, slide } = useSheetMotion(SLIDE_MS, HIDDEN_OFFSET);

  // Each opening, and each new `value` while open, starts the wheel at the caller's value.
  if (shownFor.visible !== visible || shownFor.value !== value) {
    setShownFor({ visible, value });
    setWorking(visible ? value : null);
  }

  // The callback of a closing waits out the slide; a second press meanwhile is ignored.
  const leaving = React.useRef<ReturnType<typeof setTimeout> | null>(null);

  React.useEffect(() => {
    if (visible) slide(true);
  }, [visible, value, slide]);

  React.useEffect(
    () => () => {
      if (leaving.current) clearTimeout(leaving.current);
    },
    [],
  );

  const leave = (then: () => void) => {
    if (leaving.current) return;
    slide(false);
    leaving.current = setTimeout(() => {
      leaving.current = null;
      then();
    }, SLIDE_MS);
  };

  const close = () => leave(onClose);
  const confirm = () => {
    const chosen = working ?? value;
    leave(() => onConfirm(chosen));
  };

  const textColor = colorScheme === "dark" ? "white" : "black";

  return (
    <Modal visible={visible} transparent statusBarTranslucent navigationBarTranslucent onRequestClose={close}>
      <MotionView style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
        <Pressable testID="picker-modal-backdrop" style={StyleSheet.absoluteFill} onPress={close} />
      </MotionView>
      <MotionView style={[styles.sheet, sheetStyle]}>
        <View className="rounded-t-3xl bg-card pb-6">
          <View className="flex-row items-center justify-between px-4 py-3">
            <Pressable role="button" aria-label="关闭" hitSlop={8} onPress={close}>
              <Icon name="close" size={28} color={CLOSE_ICON_COLOR} />
            </Pressable>
            <Text className="text-lg font-bold text-primary">{title}</Text>
            <Pressable role="button" aria-label="确认" hitSlop={8} onPress={confirm}>
              <Icon name="checkmark" size={28} color={CONFIRM_ICON_COLOR} />
            </Pressable>
          </View>
          {working !== null && (
            <WheelPicker
              testID="picker-modal-wheel"
              data={data}
              value={working}
              onValueChanged={({ item }) => setWorking(item.value)}
              enableScrollByTapOnItem
              itemTextStyle={{ color: textColor }}
            />
          )}
        </View>
      </MotionView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: "rgba(0, 0, 0, 0.5)" },
  sheet: { position: "absolute", left: 0, right: 0, bottom: 0 },
});
