// The floor-map card and the parts of its full-screen viewer that do not move:
// the same on the phone and in the browser, which differ only in how the plan
// follows the student's fingers (learning-center-map.tsx and .web.tsx).
import { Image } from "expo-image";
import * as React from "react";
import { Modal, type ModalProps, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Icon } from "@/components/ui/icon";
import { Text } from "@/components/ui/text";

// A schematic stand-in for the study centre's plan (see the README beside it).
export const FLOOR_MAP = require("@/assets/images/learning-center/floor-map.png");
export const FLOOR_MAP_ASPECT_RATIO = 4022 / 2475;
// The card shows the plan a screen wide, a third of the full picture's size: the
// full one only pays off zoomed in, and decoding it held up the seat list's first
// frames below the card.
const FLOOR_MAP_CARD = require("@/assets/images/learning-center/floor-map-card.png");

/** The close button and the hint over the viewer. */
export function ViewerChrome({ onClose }: { onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <>
      <Pressable
        role="button"
        aria-label="关闭地图"
        onPress={onClose}
        style={[styles.close, { top: insets.top + 14 }]}
      >
        <Icon name="close" size={24} color="white" />
      </Pressable>
      {/* White by its class: the text's own colour class outranks a style's colour in the browser. */}
      <Text style={[styles.hint, { bottom: insets.bottom + 16 }]} className="text-sm text-white">
        双指缩放查看详情
      </Text>
    </>
  );
}

/** The card; a press opens `Viewer` full screen, to zoom in on an area. */
export function FloorMapCard({
  Viewer,
  modalProps,
}: {
  Viewer: React.ComponentType<{ onClose: () => void }>;
  modalProps?: Partial<ModalProps>;
}) {
  const [open, setOpen] = React.useState(false);
  const close = React.useCallback(() => setOpen(false), []);
  return (
    <View className="mx-3 my-2 overflow-hidden rounded-xl bg-card">
      <Pressable role="button" aria-label="查看学习中心地图" onPress={() => setOpen(true)}>
        <Image
          source={FLOOR_MAP_CARD}
          accessibilityLabel="学习中心地图"
          contentFit="contain"
          style={{ width: "100%", aspectRatio: FLOOR_MAP_ASPECT_RATIO }}
        />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close} {...modalProps}>
        <Viewer onClose={close} />
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  close: {
    position: "absolute",
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: "rgba(255,255,255,0.2)",
    alignItems: "center",
    justifyContent: "center",
  },
  hint: { position: "absolute", left: 0, right: 0, textAlign: "center", color: "white" },
});
