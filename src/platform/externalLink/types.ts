/** Hands an address to the system, to open outside the app. */
export type ExternalLinkAdapter = {
  /** Rejects when nothing on the device can open it. */
  openExternalUrl(url: string): Promise<void>;
};
