/*
 * Draws one screen that lists key and text entries from the backend it is given and lets a
 * developer add, copy, change, delete and clear them. The screen keeps no state of its own: the
 * rows, the editor's fields and the field height come from useEntryManager, and presses and
 * keystrokes go back to it. Pressing a row toggles item.expanded, which reveals that row's action
 * buttons. Adding and changing share one modal, told apart by editor.mode.
 */
import { Stack } from "expo-router";
import * as React from "react";
import { FlatList, Modal, Pressable, TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { PageContainer } from "@/components/page-container";
import { Button } from "@/components/ui/button";
import { Input } from "@/components/ui/input";
import { Text } from "@/components/ui/text";
import { cn } from "@/lib/utils";

import { type EntryBackend, type EntryRow, useEntryManager } from "./use-entry-manager";

type Tone = "normal" | "red" | "orange";

/**
 * Red needs no class because SmallButton picks the destructive variant for it; orange has no
 * variant, so its background is laid over the default one. The Record type makes a new tone fail
 * to compile until it has an entry.
 */
const TONE_CLASS: Record<Tone, string> = { normal: "", red: "", orange: "bg-orange-500" };

function SmallButton(props: { label: string; tone?: Tone; disabled?: boolean; onPress: () => void }) {
  const tone = props.tone ?? "normal";
  return (
    <Button
      size="sm"
      variant={tone === "red" ? "destructive" : "default"}
      className={TONE_CLASS[tone]}
      disabled={props.disabled}
      onPress={props.onPress}
    >
      <Text>{props.label}</Text>
    </Button>
  );
}

export interface EntryListPageProps {
  title: string;
  /**
   * The key-value page passes a module-level object and the query-cache page a memoised one, so
   * the hook sees the same backend on each render.
   */
  backend: EntryBackend;
  /** Whether the manager re-reads its list on request and can invalidate entries (the query cache). */
  live?: boolean;
}

/** The shared screen of the two storage managers: header buttons, the rows, the editor. */
export function EntryListPage({ title, backend, live = false }: EntryListPageProps) {
  const manager = useEntryManager(backend);
  // Added to the list's bottom padding so that the last row can scroll clear of the system bar: an
  // inset of 34 gives 50.
  const insets = useSafeAreaInsets();

  // The body comes from manager.display, not item.value, so masked or shortened text is decided in
  // the manager. The key identifies the row for the list, for toggle and for the tests, so it must
  // be unique.
  const renderRow = ({ item }: { item: EntryRow }) => (
    <Pressable
      testID={`entry-${item.key}`}
      className="border-b border-border py-3"
      onPress={() => manager.toggle(item.key)}
    >
      <Text className="font-bold">{item.key}</Text>
      {item.expanded && (
        <View className="flex-row flex-wrap">
          <SmallButton label="删除" tone="red" onPress={() => manager.remove(item)} />
          <SmallButton
            label="复制"
            disabled={manager.isMasked(item)}
            onPress={() => void manager.copy(item)}
          />
          <SmallButton label="修改" onPress={() => manager.openChange(item)} />
          {live && <SmallButton label="失效" tone="orange" onPress={() => manager.invalidate(item)} />}
        </View>
      )}
      <Text className="mt-1 text-sm text-text-secondary">{manager.display(item)}</Text>
    </Pressable>
  );

  const { editor } = manager;
  // The key is an input in add mode alone; a change shows it in the title, so an entry cannot be
  // renamed here. The system back action closes the modal through the same cancel as the button.
  // The value field reports its content height to fitEditor and takes its own height back from the
  // manager.
  return (
    <PageContainer>
      <Stack.Screen options={{ title }} />
      <View className="flex-1 px-4">
        <View className="flex-row justify-end">
          <SmallButton label="新增" onPress={manager.openAdd} />
          {live && <SmallButton label="刷新" onPress={() => void manager.reload()} />}
          <SmallButton label="清空" tone="red" onPress={manager.clear} />
        </View>
        <FlatList
          data={manager.rows}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
        />
      </View>
      <Modal visible={editor.visible} transparent animationType="fade" onRequestClose={manager.cancel}>
        <View className="flex-1 items-center justify-center bg-black/50 px-6">
          <View className="w-full rounded-lg bg-card p-4">
            <Text className="mb-2 text-lg font-bold">
              {editor.mode === "add" ? "新增" : `修改 [${editor.key}]`}
            </Text>
            {editor.mode === "add" && (
              <Input
                placeholder="Key"
                value={editor.key}
                onChangeText={manager.setKey}
                autoCapitalize="none"
              />
            )}
            <TextInput
              testID="entry-editor-value"
              multiline
              textAlignVertical="top"
              placeholder="请输入值"
              value={editor.value}
              onChangeText={manager.setEditorValue}
              onContentSizeChange={(e) => manager.fitEditor(e.nativeEvent.contentSize.height)}
              className={cn(
                "mt-2 rounded-md border border-border px-3 py-2 text-base text-foreground placeholder:text-text-secondary",
              )}
              style={{ height: manager.height }}
            />
            <View className="mt-3 flex-row justify-end">
              <SmallButton label="取消" onPress={manager.cancel} />
              <SmallButton label="保存" onPress={manager.save} />
            </View>
          </View>
        </View>
      </Modal>
    </PageContainer>
  );
}
