import * as React from "react";
import { Modal, Pressable, View } from "react-native";

import { Icon } from "@/components/ui/icon";
import { Text } from "@/components/ui/text";
import { cn } from "@/lib/utils";

export const CLOSE_ICON_COLOR = "#BCBCBC";
export const CONFIRM_ICON_COLOR = "#1089FF";

export interface FloatModalProps {
  visible: boolean;
  /** false gives the dialog an opaque window. */
  transparent?: boolean;
  title?: string;
  /** The backdrop, the hardware back button and the close icon; also while the action runs. */
  onClose: () => void;
  /** Shows the confirm icon; the footer waits for an action that completes later. */
  onConfirm?: () => unknown;
  children?: React.ReactNode;
  className?: string;
  contentContainerClassName?: string;
}

/**
 * A centred dialog card. The caller owns `visible`: the dialog never hides
 * itself, so an action that should close it clears the flag.
 */
export function FloatModal({
  visible,
  transparent = true,
  title,
  onClose,
  onConfirm,
  children,
  className,
  contentContainerClassName,
}: FloatModalProps) {
  const [busy, setBusy] = React.useState(false);

  const confirm = async () => {
    if (!onConfirm) return;
    setBusy(true);
    try {
      await onConfirm();
    } catch {
      // The action reports its own failures; the dialog only returns to its icons.
    } finally {
      setBusy(false);
    }
  };

  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <Pressable
        testID="float-modal-backdrop"
        className="flex-1 items-center justify-center bg-black/50"
        onPress={onClose}
      >
        {/* Presses on the card stay on the card. */}
        <Pressable className={cn("w-4/5 rounded-2xl bg-card p-4", className)} onPress={() => {}}>
          {!!title && (
            <Text role="heading" className="mb-3 text-center text-lg font-bold text-primary">
              {title}
            </Text>
          )}
          <View className={contentContainerClassName}>{children}</View>
          {busy ? (
            <View className="mt-4 h-10 items-center justify-center">
              <Text className="text-center text-text-secondary">正在处理...</Text>
            </View>
          ) : (
            <View className="mt-4 h-10 flex-row">
              <Pressable
                role="button"
                aria-label="关闭"
                className="flex-1 items-center justify-center"
                onPress={onClose}
              >
                <Icon name="close" size={28} color={CLOSE_ICON_COLOR} />
              </Pressable>
              {onConfirm && (
                <Pressable
                  role="button"
                  aria-label="确认"
                  className="flex-1 items-center justify-center"
                  onPress={() => void confirm()}
                >
                  <Icon name="checkmark" size={28} color={CONFIRM_ICON_COLOR} />
                </Pressable>
              )}
            </View>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}
