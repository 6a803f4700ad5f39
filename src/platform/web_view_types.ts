// The embedded web view as the payment pages use it, on every platform.

export interface PlatformWebViewProps {
  /** The address the view opens. */
  readonly uri: string;
  /**
   * Asked before the view loads another address in its main frame; false keeps it from loading.
   * In the web build a framed page of another site can only be seen once it has loaded, so there
   * it is asked when a page reports its address, and false then empties the frame.
   */
  readonly onShouldStartLoad?: (url: string) => boolean;
  /** A page of the main frame finished loading at this address. */
  readonly onLoadEnd?: (url: string) => void;
  readonly testID?: string;
}
