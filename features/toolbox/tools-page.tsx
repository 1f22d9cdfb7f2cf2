import * as React from "react";
import { FlatList, StyleSheet, useWindowDimensions, View } from "react-native";

import { PageContainer } from "@/components/page-container";

import { Banner } from "./banner";
import type { ToolboxTool } from "./tool";
import { ToolButton } from "./tool-button";
import { useToolsPageData } from "./use-tools-page-data";

const COLUMNS = 5;
/** The width the tool names were designed for. */
const DESIGN_WIDTH = 392;

const keyOf = (tool: ToolboxTool, index: number) =>
  tool.name ? `${tool.name}-${index}` : `placeholder-${index}`;

/** The tab "工具箱": the banners over a grid of tools. */
export function ToolsPage() {
  const { width } = useWindowDimensions();
  const { bannerList, toolList } = useToolsPageData(COLUMNS);
  const { textWidth, fontSize, bannerWidth } = React.useMemo(
    () => ({
      textWidth: Math.min((60 * width) / DESIGN_WIDTH, 72),
      fontSize: Math.min((12 * width) / DESIGN_WIDTH, 14),
      bannerWidth: Math.min(width - 42, 550),
    }),
    [width],
  );

  const renderItem = React.useCallback(
    ({ item }: { item: ToolboxTool }) => <ToolButton tool={item} textWidth={textWidth} fontSize={fontSize} />,
    [textWidth, fontSize],
  );

  return (
    <PageContainer>
      <FlatList
        testID="toolbox-grid"
        data={toolList}
        numColumns={COLUMNS}
        keyExtractor={keyOf}
        renderItem={renderItem}
        columnWrapperStyle={styles.row}
        showsVerticalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
        ListHeaderComponent={
          <View style={styles.header}>
            <Banner contents={bannerList} width={bannerWidth} />
          </View>
        }
      />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: "center", paddingVertical: 12 },
  row: { justifyContent: "space-evenly" },
});
