import { router } from "expo-router";
import * as React from "react";
import { Pressable, View } from "react-native";

import { Text } from "@/components/ui/text";

import { FileIcon, FolderIcon } from "./file-icons";
import { type PaperEntry, PaperType } from "./paper-path";

export const PAPER_ROW_HEIGHT = 56;
const ICON_SIZE = 18;

function PaperIconOf({ paper }: { paper: PaperEntry }) {
  if (paper.type === PaperType.FOLDER) return <FolderIcon width={ICON_SIZE} height={ICON_SIZE} />;
  return <FileIcon name={paper.name} width={ICON_SIZE} height={ICON_SIZE} />;
}

interface PaperRowProps {
  paper: PaperEntry;
  onPress: (paper: PaperEntry) => void;
  /** Rows of the browser keep their fixed height: two lines at most, cut at the end. */
  fixedHeight?: boolean;
}

/** One folder or file: its icon and its name. */
export const PaperRow = React.memo(function PaperRow({ paper, onPress, fixedHeight = true }: PaperRowProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={paper.name}
      onPress={() => onPress(paper)}
      className="flex-row items-center gap-3 px-4 active:bg-accent"
      style={fixedHeight ? { height: PAPER_ROW_HEIGHT } : { minHeight: PAPER_ROW_HEIGHT, paddingVertical: 8 }}
    >
      <View style={{ width: ICON_SIZE, height: ICON_SIZE }}>
        <PaperIconOf paper={paper} />
      </View>
      <Text className="flex-1" numberOfLines={fixedHeight ? 2 : undefined} ellipsizeMode="tail">
        {paper.name}
      </Text>
    </Pressable>
  );
});

export const FILE_PREVIEW_ROUTE = "/toolbox/paper/file-preview";
export const PAPER_ROUTE = "/toolbox/paper";
export const PAPER_SEARCH_ROUTE = "/toolbox/paper/search";

/**
 * Pushes one of the paper pages. The router decodes every parameter value once
 * more when the page reads it, which would turn a name holding "%2F" into one
 * holding "/"; each value is therefore handed over encoded once, and arrives as it was.
 */
export function pushPaperRoute(pathname: string, params: Record<string, string>) {
  const encoded = Object.fromEntries(
    Object.entries(params).map(([key, value]) => [key, encodeURIComponent(value)]),
  );
  router.push({ pathname, params: encoded } as never);
}

export function openFilePreview(filepath: string) {
  pushPaperRoute(FILE_PREVIEW_ROUTE, { filepath });
}
