/** The device's photo library, as far as saving an image needs it. */
export type MediaLibraryAdapter = {
  /** Asks to add photos to the library; true when allowed. */
  requestSavePermission(): Promise<boolean>;
  /** Saves a local image file ("file://…") to the library. Rejects when it cannot. */
  saveImageToLibrary(fileUri: string): Promise<void>;
};
