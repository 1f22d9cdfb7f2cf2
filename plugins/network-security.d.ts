import type { ConfigPlugin } from "expo/config-plugins";

export interface NetworkSecurityOptions {
  /** The origins or host names that the app reaches over plain HTTP. */
  cleartextHosts: string[];
}

declare const withNetworkSecurity: ConfigPlugin<NetworkSecurityOptions> & {
  networkSecurityConfigXml(hosts: string[]): string;
  setNetworkSecurityConfig<T>(manifest: T): T;
  hostNameOf(address: string): string;
};

export = withNetworkSecurity;
