/** The system share sheet, for local files. */
export type ShareAdapter = {
  /** Whether this device can open the share sheet. */
  isShareAvailable(): Promise<boolean>;
  /** Opens the share sheet for a local file; resolves when it closes. */
  shareFile(fileUri: string): Promise<void>;
};
