import * as React from "react";
import { FlatList, Linking, Pressable, RefreshControl, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { getApiV1CommonNotice, type NoticeItem } from "@/api";
import { FAQ_NOTICE } from "@/components/faq";
import { MultiStateView, STATE } from "@/components/multi-state-view";
import { PageContainer } from "@/components/page-container";
import { Card } from "@/components/ui/card";
import { Loading } from "@/components/ui/loading";
import { Text } from "@/components/ui/text";
import { PageHeaderWithHelp } from "@/features/academic/page-help";
import { useApiRequest } from "@/lib/api-request";
import { showErrorToast } from "@/lib/toast";

import { isOpenableAddress, lastPage, NO_PAGES, reachedEnd, receivePage, shownNotices } from "./notice-pages";

export function openNotice(url: string) {
  if (!isOpenableAddress(url)) return;
  Linking.openURL(url.trim()).catch(() => {
    // Nothing on the phone opens it: the notice simply stays closed.
  });
}

const NoticeCard = React.memo(function NoticeCard({ item }: { item: NoticeItem }) {
  return (
    <Pressable
      role="link"
      testID="notice-card"
      onPress={() => openNotice(item.url)}
      className="active:opacity-70"
    >
      <Card className="mx-4 mb-3 rounded-xl p-4">
        <Text className="text-lg leading-6">{item.title}</Text>
        <Text className="mt-2 text-xs text-text-secondary">{item.date}</Text>
      </Card>
    </Pressable>
  );
});

const keyOf = (item: NoticeItem) => item.url;
const renderCard = ({ item }: { item: NoticeItem }) => <NoticeCard item={item} />;

/**
 * The notices page by page. Paging state starts afresh on every visit; a page
 * that fails to load leaves what is shown and is asked for again at the next
 * approach to the end.
 */
function useNoticePages() {
  const [pageNum, setPageNum] = React.useState(1);
  const [pages, setPages] = React.useState(NO_PAGES);
  const [loadingMore, setLoadingMore] = React.useState(false);
  const [pulling, setPulling] = React.useState(false);
  // Two end-reached events can come before the first one's state is drawn.
  const asking = React.useRef(false);

  const query = useApiRequest(getApiV1CommonNotice, { pageNum });
  const { data, isFetching, isError, error, errorUpdatedAt, refetch } = query;

  // Each answer, cached or fresh, is taken once, as the query hands it over.
  const [taken, setTaken] = React.useState<{ data: unknown; pageNum: number } | null>(null);
  if (data && (taken?.data !== data || taken.pageNum !== pageNum)) {
    setTaken({ data, pageNum });
    setPages(receivePage(pages, pageNum, data.notices ?? []));
    setLoadingMore(false);
    setPulling(false);
  }
  const [failureSeen, setFailureSeen] = React.useState(0);
  if (isError && failureSeen !== errorUpdatedAt) {
    setFailureSeen(errorUpdatedAt);
    setLoadingMore(false);
    setPulling(false);
  }

  React.useEffect(() => {
    const message = isError ? error?.data?.message : undefined;
    if (message) showErrorToast(message);
  }, [isError, error, errorUpdatedAt]);

  // An ask ends with the answer it brought or its failure. A page the cache
  // already holds is taken in the very render that asks for it, so the
  // loading-more flag never shows as set and cannot be what ends the ask.
  React.useLayoutEffect(() => {
    asking.current = false;
  }, [taken, failureSeen]);

  const notices = React.useMemo(() => shownNotices(pages), [pages]);
  const end = reachedEnd(pages);

  // A further page that fails leaves the notices shown; only page 1 turns to the error picture.
  const state =
    isFetching && pageNum === 1 && !loadingMore
      ? STATE.LOADING
      : isError && pageNum === 1
        ? STATE.ERROR
        : notices.length === 0
          ? STATE.EMPTY
          : STATE.CONTENT;

  const loadMore = React.useCallback(() => {
    if (asking.current || loadingMore || end || isFetching) return;
    asking.current = true;
    setLoadingMore(true);
    // A page that failed is asked for again; otherwise the one after the last held.
    if (isError && pageNum > lastPage(pages)) void refetch();
    else setPageNum(lastPage(pages) + 1);
  }, [loadingMore, end, isFetching, isError, pageNum, pages, refetch]);

  const refresh = React.useCallback(() => {
    setPulling(true);
    if (pageNum === 1) void refetch();
    else setPageNum(1);
  }, [pageNum, refetch]);

  return { notices, state, loadingMore, refreshing: pulling && isFetching, end, loadMore, refresh };
}

/** "/toolbox/office-notice": the academic office's notices, twenty to a page, each opening in the browser. */
export function OfficeNoticePage() {
  const insets = useSafeAreaInsets();
  const { notices, state, loadingMore, refreshing, end, loadMore, refresh } = useNoticePages();

  const footer = loadingMore ? (
    <View className="h-16">
      <Loading size={36} />
    </View>
  ) : end && notices.length > 0 ? (
    <Text className="py-4 text-center text-sm text-text-secondary">没有更多了</Text>
  ) : null;

  return (
    <PageContainer>
      <PageHeaderWithHelp title="教务通知" faq={FAQ_NOTICE} />
      <MultiStateView
        state={state}
        refresh={refresh}
        content={
          <FlatList
            testID="notice-list"
            contentContainerStyle={{ paddingTop: 12, paddingBottom: insets.bottom }}
            data={notices}
            keyExtractor={keyOf}
            renderItem={renderCard}
            onEndReached={loadMore}
            onEndReachedThreshold={0.2}
            ListFooterComponent={footer}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          />
        }
      />
    </PageContainer>
  );
}
