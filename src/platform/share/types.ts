/** The system share sheet, for files of the app's cache folder. */
export type ShareAdapter = {
  /** Whether this device can hand a file on. */
  isShareAvailable(): Promise<boolean>;
  /**
   * Opens the share sheet for a file; resolves when it closes. A browser that
   * has no share sheet for the file saves it to its downloads instead.
   */
  shareFile(fileUri: string): Promise<void>;
};
