/** The app's own file storage, as far as queued messages and cached copies need it. */
export type FilesAdapter = {
  /**
   * The app's cache folder as an address ending in "/": a "file://" folder on a
   * device; in the browser, a folder in the page's memory ("memory://cache/").
   * Null when the platform offers none.
   */
  getCacheDirectory(): string | null;
  /**
   * Deletes one file. A file that does not exist counts as deleted; a folder is
   * never deleted. Rejects when the platform refuses.
   */
  deleteFile(uri: string): Promise<void>;
  /**
   * The "file://" addresses of the files directly inside a folder (no
   * folders); none when the folder does not exist. Rejects when the platform
   * cannot read it.
   */
  listFiles(folderUri: string): Promise<string[]>;
};
