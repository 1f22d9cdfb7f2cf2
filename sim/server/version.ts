// The product server's announcement of Android builds, and the package file that
// its addresses point at (served by the file server).
import type { SimCore } from "../core";
import type { SimSettings } from "../settings";
import { ok } from "./envelope";

// The release build is the one the app config builds (android.versionCode 1), so
// a demo run offers no update until the student joins the beta channel.
export const RELEASE_BUILD = { version_code: "1", version_name: "1.0.0" };
export const BETA_BUILD = { version_code: "2", version_name: "1.1.0-beta.1" };

export const PACKAGE_PATH = "/releases/campus-app.apk";

/** Stand-in package bytes: a zip header, then enough filler to arrive in several chunks. */
export const PACKAGE_BYTES = Buffer.concat([
  Buffer.from([0x50, 0x4b, 0x03, 0x04]),
  Buffer.alloc(256 * 1024 - 4, 0x5a),
]);

export function packageUrl(settings: SimSettings): string {
  return new URL(PACKAGE_PATH, settings.PAPER_FILE_SERVER).href;
}

export function androidVersions(settings: SimSettings) {
  const url = packageUrl(settings);
  return {
    release: { ...RELEASE_BUILD, changelog: "修复了已知问题", url, force: false },
    beta: { ...BETA_BUILD, changelog: "新增自习室预约\n优化课表加载速度", url, force: false },
  };
}

export function registerVersion(core: SimCore, settings: SimSettings) {
  core.service("server").get("/api/v2/version/android", () => ok(androidVersions(settings)));
  core.service("files").get(PACKAGE_PATH, () => ({
    headers: {
      "Content-Type": "application/vnd.android.package-archive",
      "Content-Length": String(PACKAGE_BYTES.length),
    },
    body: PACKAGE_BYTES,
  }));
}
