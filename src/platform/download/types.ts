/** Downloads into the app's own files. */
export type DownloadAdapter = {
  /**
   * Downloads an address into a new file of the app's cache folder (see
   * `FilesAdapter.getCacheDirectory`) with the given request headers. Rejects on
   * any failure, a status outside 200 to 299 included.
   */
  downloadToFile(
    url: string,
    fileUri: string,
    headers: Readonly<Record<string, string>>,
  ): Promise<void>;
};
