export interface SignInWebViewProps {
  /** The first address to load. */
  url: string;
  /** Every reported navigation: a new address, or a change in the loading of the current one. */
  onNavigation: (url: string) => void;
  onLoadError: () => void;
}
