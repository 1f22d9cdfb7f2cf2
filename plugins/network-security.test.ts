/*
 * Runs the mods that the network-security plugin registers and checks what they produce. The
 * manifest mod is given a small manifest object; the dangerous mod writes its XML into a temporary
 * project folder, and cleartextOf reduces each written file to the values compared. The last test
 * leaves the made-up hosts aside and reads the app's real configuration.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import type { ExpoConfig } from "expo/config";
import { AndroidConfig } from "expo/config-plugins";

import appConfig from "@/app.config";
import { EHALL_HOST, STUDY_SPACE_HOST } from "@/lib/constants";

import withNetworkSecurity from "./network-security";

type ModConfig = ExpoConfig & { modResults?: unknown; modRequest?: unknown };
type Mod = (config: ModConfig) => Promise<ModConfig>;

/**
 * Each test passes a shallow copy, so a top-level field that the plugin adds does not reach the
 * next test.
 */
const BASE: ExpoConfig = { name: "app", slug: "app" };

/**
 * A new object per call, so a mod's edits stay within one test.
 */
const manifest = (): AndroidConfig.Manifest.AndroidManifest => ({
  manifest: {
    $: { "xmlns:android": "http://schemas.android.com/apk/res/android" },
    application: [{ $: { "android:name": ".MainApplication" } }],
    queries: [],
  },
});

/** Runs one of the Android mods that the plugin registered, as the prebuild does. */
function runMod(config: ExpoConfig, name: "manifest" | "dangerous", modResults: unknown, projectRoot = "") {
  const mods = (config as { mods?: { android?: Record<string, Mod> } }).mods;
  const mod = mods?.android?.[name];
  // A mod that was never registered fails here under its own name, not as a call on undefined.
  if (!mod) throw new Error(`no ${name} mod`);
  return mod({
    ...config,
    modResults,
    modRequest: {
      platform: "android",
      modName: name,
      projectRoot,
      platformProjectRoot: projectRoot,
      introspect: false,
    },
  });
}

/** The hosts for which a configuration permits plain HTTP, and whether it permits it anywhere else. */
function cleartextOf(xml: string) {
  // The lazy match stops at the first closing tag; with no permitting block the text is empty and
  // hosts comes out as [].
  const permitted =
    /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/.exec(xml)?.[1] ?? "";
  return {
    base: /<base-config cleartextTrafficPermitted="(\w+)"/.exec(xml)?.[1],
    hosts: [...permitted.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]),
  };
}

describe("the network-security plugin", () => {
  const hosts = ["http://ehall.campus.test", "http://space.campus.test:8080/"];

  it("names the configuration on the application", async () => {
    const config = withNetworkSecurity({ ...BASE }, { cleartextHosts: hosts });
    const result = await runMod(config, "manifest", manifest());
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(
      result.modResults as AndroidConfig.Manifest.AndroidManifest,
    );
    expect(app.$["android:networkSecurityConfig"]).toBe("@xml/network_security_config");
    expect(app.$).not.toHaveProperty("android:usesCleartextTraffic");
  });

  it("permits plain HTTP only to the given hosts in the release build; the debug build adds the development server", async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), "network-security-"));
    try {
      await runMod(withNetworkSecurity({ ...BASE }, { cleartextHosts: hosts }), "dangerous", null, root);
      const read = (set: string) =>
        fs.readFileSync(
          path.join(root, "app", "src", set, "res", "xml", "network_security_config.xml"),
          "utf8",
        );
      expect(cleartextOf(read("main"))).toEqual({
        base: "false",
        hosts: ["ehall.campus.test", "space.campus.test"],
      });
      // Android resources in the debug source set replace those of the same name in main, so this
      // file must repeat the campus hosts.
      expect(cleartextOf(read("debug"))).toEqual({
        base: "false",
        hosts: ["ehall.campus.test", "space.campus.test", "localhost", "10.0.2.2"],
      });
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it.each([
    ["no hosts", []],
    ["a value that is no host name", ["ehall.campus.test</domain><domain>evil.example"]],
    ["an address without a host", ["http://"]],
  ])("refuses %s", (_, cleartextHosts) => {
    // The refusal comes from the plugin call itself, before a mod runs or a file is written.
    expect(() => withNetworkSecurity({ ...BASE }, { cleartextHosts })).toThrow();
  });

  it("is wired into the app with the plain-HTTP services only, the e-hall and the study-space among them", () => {
    const { plugins = [] } = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    const entry = plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === "./plugins/network-security",
    );
    // If the plugin is not listed, entry is undefined and this line throws, which fails the test
    // too.
    const hosts = (entry as [string, { cleartextHosts: string[] }])[1].cleartextHosts;
    expect(hosts).toEqual(expect.arrayContaining([EHALL_HOST, STUDY_SPACE_HOST]));
    // An https address needs no exemption, so one in the list would only loosen the rule.
    expect(hosts.every((address) => address.startsWith("http://"))).toBe(true);
  });
});
