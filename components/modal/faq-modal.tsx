/*
 * Lists help entries in a scrolling card over a dimmed backdrop. The dialog is open while the
 * caller's `visible` and a local focus flag both hold, and navigation changes only the flag, so
 * the caller's choice survives a visit to another route. Presses on the card end at its empty
 * handler instead of reaching the backdrop's `onClose`.
 */
import { useFocusEffect } from "expo-router";
import * as React from "react";
import { Modal, Pressable, ScrollView, View } from "react-native";

import type { FAQEntry } from "@/components/faq";
import { FAQContent } from "@/components/modal/faq-content";
import { Text } from "@/components/ui/text";

export interface FAQModalProps {
  visible: boolean;
  onClose: () => void;
  data: FAQEntry[];
}

/**
 * The help dialog of a page. It shows only while its page is in front, so a
 * route link from an answer hides it and the way back shows it again.
 */
export function FAQModal({ visible, onClose, data }: FAQModalProps) {
  const [focused, setFocused] = React.useState(true);
  // The memoised callback keeps one identity; a new function per render would make the effect
  // clean up and run again, flipping the flag each time.
  useFocusEffect(
    React.useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  return (
    <Modal
      visible={visible && focused}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <Pressable
        testID="faq-modal-backdrop"
        className="flex-1 items-center justify-center bg-black/50"
        onPress={onClose}
      >
        <Pressable className="max-h-[80%] w-4/5 rounded-2xl bg-card p-4" onPress={() => {}}>
          <Text className="mb-3 text-center text-lg font-bold text-primary">常见问题 (FAQ)</Text>
          <ScrollView showsVerticalScrollIndicator={false} overScrollMode="never">
            <View className="gap-4">
              {data.map((entry, index) => (
                <FAQContent key={index} question={entry.question} answer={entry.answer} />
              ))}
            </View>
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
