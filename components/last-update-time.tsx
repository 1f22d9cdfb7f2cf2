import dayjs from "@/lib/dayjs";
import * as React from "react";
import { Text as RNText, View } from "react-native";

import { Icon } from "@/components/ui/icon";
import { DATETIME_SECOND_FORMAT } from "@/lib/constants";
import { cn } from "@/lib/utils";

export interface LastUpdateTimeProps {
  /** The prefix; "数据同步时间：" when not given, none when empty. */
  text?: string;
  lastUpdated?: Date | number | string;
  /** Shown in place of the formatted time when not empty. */
  lastUpdatedText?: string;
  className?: string;
}

const DEFAULT_PREFIX = "数据同步时间：";

/** The footer line that tells when the shown data was last synchronised. */
export function LastUpdateTime({
  text = DEFAULT_PREFIX,
  lastUpdated,
  lastUpdatedText,
  className,
}: LastUpdateTimeProps) {
  const line = React.useMemo(() => {
    const time = lastUpdatedText ? lastUpdatedText : dayjs(lastUpdated).format(DATETIME_SECOND_FORMAT);
    return `${text}${time}`;
  }, [text, lastUpdated, lastUpdatedText]);

  return (
    <View className={cn("mb-3 mt-1 flex-row items-center justify-center rounded-lg p-2", className)}>
      <Icon name="time-outline" size={16} className="mr-2" />
      <RNText className="leading-5 text-text-primary">{line}</RNText>
    </View>
  );
}
