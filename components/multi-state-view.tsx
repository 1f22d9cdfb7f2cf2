import * as React from "react";
import { Image, Pressable, type StyleProp, View, type ViewStyle } from "react-native";

import { RejectEnum } from "@/api/types";
import { ErrorView } from "@/components/ui/error-view";
import { Loading } from "@/components/ui/loading";
import type { ApiRequestFailure } from "@/lib/api-request";
import { showErrorToast } from "@/lib/toast";
import { cn } from "@/lib/utils";

/** The states of a data page; each number also maps back to its name. */
export enum STATE {
  CONTENT = 0,
  EMPTY = 1,
  NO_NETWORK = 2,
  ERROR = 3,
  LOADING = 4,
}

const emptyPicture = require("@/assets/images/multistateview/empty.png");
const noNetworkPicture = require("@/assets/images/multistateview/no_network.png");

interface StateViewProps {
  className?: string;
  style?: StyleProp<ViewStyle>;
}

interface RetryViewProps extends StateViewProps {
  refresh?: () => void;
}

function PictureView({
  picture,
  testID,
  className,
  style,
  refresh,
}: RetryViewProps & { picture: number; testID: string }) {
  return (
    <Pressable
      testID={testID}
      className={cn("flex-1 items-center justify-center", className)}
      style={style}
      onPress={refresh}
    >
      <Image source={picture} className="aspect-square w-2/3" resizeMode="contain" />
    </Pressable>
  );
}

export const EmptyView = React.memo(function EmptyView(props: RetryViewProps) {
  return <PictureView picture={emptyPicture} testID="empty-view" {...props} />;
});

export const NoNetworkView = React.memo(function NoNetworkView(props: RetryViewProps) {
  return <PictureView picture={noNetworkPicture} testID="no-network-view" {...props} />;
});

export const LoadingView = React.memo(function LoadingView({ className, style }: StateViewProps) {
  return (
    <View className={cn("flex-1", className)} style={style}>
      <Loading />
    </View>
  );
});

export interface MultiStateViewProps extends RetryViewProps {
  state: STATE | number;
  content?: React.ReactNode;
}

/** Shows the page's content, or in its place a spinner or a tap-to-retry picture. */
export const MultiStateView = React.memo(function MultiStateView({
  state,
  content,
  refresh,
  className,
  style,
}: MultiStateViewProps) {
  switch (state) {
    case STATE.CONTENT:
      return <>{content}</>;
    case STATE.EMPTY:
      return <EmptyView className={className} style={style} refresh={refresh} />;
    case STATE.NO_NETWORK:
      return <NoNetworkView className={className} style={style} refresh={refresh} />;
    case STATE.ERROR:
      return (
        <View className={cn("flex-1", className)} style={style}>
          <ErrorView refresh={refresh} />
        </View>
      );
    case STATE.LOADING:
      return <LoadingView className={className} style={style} />;
    default:
      return null;
  }
});

/** The fields of a `useApiRequest` result from which a page's state is derived. */
export interface MultiStateQuery<T> {
  data: T | undefined;
  isFetching: boolean;
  isError: boolean;
  error: ApiRequestFailure | null;
}

export interface MultiStateRequestOptions<T> {
  /** Whether the data counts as an empty page; without it a page is never empty. */
  emptyCondition?: (data: T | undefined) => boolean;
  /** Show the server's message of a failed request as an error toast (default true). */
  showErrorToast?: boolean;
  onLoading?: () => void;
  onNoNetwork?: () => void;
  onError?: (data: ApiRequestFailure["data"]) => void;
  onEmpty?: () => void;
  onContent?: (data: T | undefined) => void;
}

interface Derivation<T> {
  state: STATE;
  query: MultiStateQuery<T>;
  options: MultiStateRequestOptions<T>;
}

function derive<T>(query: MultiStateQuery<T>, options: MultiStateRequestOptions<T>): Derivation<T> {
  let state: STATE;
  if (query.isFetching) state = STATE.LOADING;
  else if (query.isError)
    state = query.error?.type === RejectEnum.NetworkError ? STATE.NO_NETWORK : STATE.ERROR;
  else state = options.emptyCondition?.(query.data) ? STATE.EMPTY : STATE.CONTENT;
  return { state, query, options };
}

/** The callbacks and the error toast of one derivation. */
function announce<T>({ state, query, options }: Derivation<T>) {
  switch (state) {
    case STATE.LOADING:
      options.onLoading?.();
      return;
    case STATE.NO_NETWORK:
      options.onNoNetwork?.();
      break;
    case STATE.ERROR:
      options.onError?.(query.error?.data);
      break;
    case STATE.EMPTY:
      options.onEmpty?.();
      return;
    default:
      options.onContent?.(query.data);
      return;
  }
  const message = query.error?.data?.message;
  if ((options.showErrorToast ?? true) && message) showErrorToast(message);
}

/**
 * Derives a page's `STATE` from one query, anew whenever the query's flags,
 * error or data or one of the options change (options are compared by identity,
 * so pages pass stable callbacks). A business failure carries the server's
 * envelope, whose message the toast shows; the other kinds have been announced
 * by `handleError` already and bring no message here. `setState` forces a state
 * until the next derivation.
 */
export function useMultiStateRequest<T>(
  query: MultiStateQuery<T>,
  options: MultiStateRequestOptions<T> = {},
) {
  const { data, isFetching, isError, error } = query;
  const {
    emptyCondition,
    showErrorToast: toast,
    onLoading,
    onNoNetwork,
    onError,
    onEmpty,
    onContent,
  } = options;
  const derivation = React.useMemo(
    () =>
      derive(
        { data, isFetching, isError, error },
        { emptyCondition, showErrorToast: toast, onLoading, onNoNetwork, onError, onEmpty, onContent },
      ),
    [
      data,
      isFetching,
      isError,
      error,
      emptyCondition,
      toast,
      onLoading,
      onNoNetwork,
      onError,
      onEmpty,
      onContent,
    ],
  );
  const [forced, setForced] = React.useState<{ state: STATE; over: Derivation<T> } | null>(null);

  React.useEffect(() => announce(derivation), [derivation]);

  const state = forced && forced.over === derivation ? forced.state : derivation.state;
  const setState = React.useCallback(
    (next: STATE) => setForced({ state: next, over: derivation }),
    [derivation],
  );
  return { state, setState };
}
