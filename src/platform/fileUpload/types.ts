/** A local file to send in a multipart form. */
export type UploadFilePart = {
  uri: string;
  name: string;
  /** MIME type. */
  type: string;
};

export type FileUploadAdapter = {
  /** Adds the file to the form under `field`. Rejects when the file cannot be read. */
  appendFilePart(form: FormData, field: string, file: UploadFilePart): Promise<void>;
  /** The file's size in bytes, or null when it does not exist or cannot be read. Never rejects. */
  localFileSize(uri: string): Promise<number | null>;
};
