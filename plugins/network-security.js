// Android network security: plain HTTP only to the university hosts that serve it
// (the e-hall, the study-space platform's token callback), TLS everywhere else.
//
// Writes res/xml/network_security_config.xml and names it on the application. Once
// an app has such a configuration, Android ignores android:usesCleartextTraffic, so
// the debug build gets its own copy of the file that also lets the development
// server on the computer (localhost, and 10.0.2.2 from the emulator) be reached.
const fs = require("node:fs");
const path = require("node:path");
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require("expo/config-plugins");

const RESOURCE_NAME = "network_security_config";
const RESOURCE = `@xml/${RESOURCE_NAME}`;
const DEVELOPMENT_HOSTS = ["localhost", "10.0.2.2"];
const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

/** The host name of an origin setting ("http://ehall.example:8080/" gives "ehall.example"), or of a bare host. */
function hostNameOf(address) {
  const text = String(address).trim();
  const host = text.includes("://") ? new URL(text).hostname : text.replace(/[:/].*$/, "");
  const name = host.toLowerCase();
  if (!HOST_NAME.test(name)) throw new Error(`network-security: not a host name: ${JSON.stringify(address)}`);
  return name;
}

function cleartextHostsOf(addresses) {
  if (!Array.isArray(addresses) || addresses.length === 0) {
    throw new Error("network-security: cleartextHosts must list the hosts reached over plain HTTP");
  }
  return [...new Set(addresses.map(hostNameOf))];
}

/** The configuration: no plain HTTP but to the given hosts (exactly these, not their subdomains). */
function networkSecurityConfigXml(hosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join("\n");
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<network-security-config>",
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    domains,
    "  </domain-config>",
    "</network-security-config>",
    "",
  ].join("\n");
}

/** Names the configuration on the manifest's application element. */
function setNetworkSecurityConfig(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$["android:networkSecurityConfig"] = RESOURCE;
  return manifest;
}

function writeResource(projectRoot, sourceSet, xml) {
  const dir = path.join(projectRoot, "app", "src", sourceSet, "res", "xml");
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${RESOURCE_NAME}.xml`), xml);
}

/** The config plugin; options: `cleartextHosts`, the origins or host names reached over plain HTTP. */
function withNetworkSecurity(config, options = {}) {
  const hosts = cleartextHostsOf(options.cleartextHosts);
  config = withAndroidManifest(config, (mod) => {
    setNetworkSecurityConfig(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    "android",
    (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      writeResource(root, "main", networkSecurityConfigXml(hosts));
      writeResource(
        root,
        "debug",
        networkSecurityConfigXml([...hosts, ...DEVELOPMENT_HOSTS.filter((h) => !hosts.includes(h))]),
      );
      return mod;
    },
  ]);
}

module.exports = withNetworkSecurity;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
module.exports.setNetworkSecurityConfig = setNetworkSecurityConfig;
module.exports.hostNameOf = hostNameOf;
