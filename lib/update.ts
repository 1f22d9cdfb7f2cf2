// Android updates: the release channel, the check of the product server's builds
// against the app's own build number, the update dialog, and the download of the
// package into the cache folder, which the system's package installer takes over.
//
// The download store is one process-wide store: the overlay (DownloadProgress)
// follows it, and a second download while one runs drives the same store and
// writes the same file.

import { checkedPayload, getApiV2VersionAndroid, malformedAnswer } from "@/api";
import type { ApiData } from "@/api/types";
import { getBuildNumber } from "@/lib/app-info";
import { useDownloadStore } from "@/lib/download-store";
import { ANDROID_RELEASE_CHANNEL_KEY } from "@/lib/constants";
import { storage } from "@/lib/storage";
import { showAlert } from "@/platform/alert";
import { files } from "@/platform/files";

export type ReleaseChannel = "release" | "beta";

/** One build as the product's server describes it. */
export interface VersionInfo {
  /** Decimal text, compared with the app's build number. */
  version_code: string;
  version_name: string;
  changelog: string;
  /** Address of the package file. */
  url: string;
  /** The update may not be declined. */
  force: boolean;
}

export interface UpdateCallbacks {
  onUpdate?: (version: VersionInfo) => void;
  onNoUpdate?: () => void;
  onError?: (message: string) => void;
}

/** Shows a failure and gives back the envelope of a refused request, or nothing. */
export type ErrorPresenter = (
  error: unknown,
) => ApiData | null | undefined | void | Promise<ApiData | null | undefined | void>;

export const APK_FILE_NAME = "update.apk";
export const APK_MIME_TYPE = "application/vnd.android.package-archive";

const DOWNLOADING_MESSAGE = "正在下载更新";
const INSTALLING_MESSAGE = "下载完成，正在安装...";
const PROGRESS_INTERVAL_MS = 10;
const INSTALL_DELAY_MS = 1000;

/**
 * The stored channel. Only the text "beta" joins the beta programme: nothing stored,
 * and any other text a damaged store may hold, read as the release channel.
 */
export async function getReleaseChannel(): Promise<ReleaseChannel> {
  return (await storage.getItem(ANDROID_RELEASE_CHANNEL_KEY)) === "beta" ? "beta" : "release";
}

export async function storeReleaseChannel(channel: ReleaseChannel): Promise<void> {
  await storage.setItem(ANDROID_RELEASE_CHANNEL_KEY, channel);
}

/** A version code read from its leading digits; NaN when it gives no number. */
function versionNumber(code: unknown): number {
  return parseInt(String(code), 10);
}

// NaN compares false both ways, so a missing or malformed code is never greater.
function isNewer(code: unknown, than: unknown): boolean {
  return versionNumber(code) > versionNumber(than);
}

function requireEntry(payload: unknown, name: "release" | "beta"): VersionInfo {
  const entry = (payload as Record<string, unknown> | null | undefined)?.[name];
  if (typeof entry !== "object" || entry === null) {
    throw malformedAnswer(undefined, `版本信息缺少 ${name} 构建`);
  }
  return entry as VersionInfo;
}

function chooseCandidate(payload: unknown, channel: ReleaseChannel): VersionInfo {
  const release = requireEntry(payload, "release");
  if (channel === "release") return release;
  const beta = requireEntry(payload, "beta");
  return isNewer(beta.version_code, release.version_code) ? beta : release;
}

export async function checkAndroidUpdate(presentError: ErrorPresenter, callbacks: UpdateCallbacks = {}) {
  let candidate: VersionInfo;
  try {
    const answer = await getApiV2VersionAndroid();
    const channel = await getReleaseChannel();
    candidate = chooseCandidate(checkedPayload(answer), channel);
  } catch (error) {
    let message = "未知错误";
    try {
      const envelope = await presentError(error);
      if (envelope && typeof envelope.message === "string") message = envelope.message;
    } catch {
      // A presenter that fails itself leaves the generic message.
    }
    callbacks.onError?.(message);
    return;
  }
  if (isNewer(candidate.version_code, getBuildNumber())) callbacks.onUpdate?.(candidate);
  else callbacks.onNoUpdate?.();
}

export function showAndroidUpdateDialog(version: VersionInfo) {
  const update = { text: "更新", onPress: () => downloadAndInstallApk(version.url, version.force) };
  showAlert(
    `发现新版本 ${version.version_name}`,
    `更新内容：\n\n${version.changelog}`,
    version.force ? [update] : [{ text: "取消", style: "cancel" }, update],
    { cancelable: !version.force },
  );
}

function showDownloadFailure() {
  showAlert("下载失败", "无法下载更新，请稍后重试。");
}

// Only an https address is fetched: the package is handed to the installer
// unchecked, so it must not come over a connection anyone on the way can alter.
function isSecureAddress(address: string): boolean {
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}

async function downloadAndInstall(url: string, force: boolean) {
  const store = useDownloadStore.getState();
  store.setDownloading(true);
  store.setMessage(DOWNLOADING_MESSAGE);
  store.updateProgress(0);

  let uri: string;
  try {
    if (!isSecureAddress(url)) throw new Error("更新包地址不是 https 地址");
    let lastReport = -Infinity;
    const file = await files.downloadToCache(url, APK_FILE_NAME, (received, total) => {
      // Without a total size the overlay keeps the plain message until the end.
      if (!total) return;
      const now = Date.now();
      if (now - lastReport < PROGRESS_INTERVAL_MS) return;
      lastReport = now;
      useDownloadStore.getState().updateProgress(Math.min(1, received / total));
    });
    uri = file.uri;
  } catch {
    useDownloadStore.getState().reset();
    showDownloadFailure();
    return;
  }

  store.updateProgress(1);
  store.setMessage(INSTALLING_MESSAGE);
  // The overlay stays up a moment so that the student sees the download finish
  // before the installer covers the app.
  await new Promise((resolve) => setTimeout(resolve, INSTALL_DELAY_MS));
  // A forced update keeps the overlay over the app: it must not be used further
  // until the new build is installed.
  if (!force) useDownloadStore.getState().reset();
  try {
    await files.openFile(uri, APK_MIME_TYPE);
  } catch {
    // Without an installer the overlay would otherwise stay for good.
    useDownloadStore.getState().reset();
    showDownloadFailure();
  }
}

/** Starts the download of the package at `url` and returns at once. */
export function downloadAndInstallApk(url: string, force: boolean) {
  void downloadAndInstall(url, force);
}
