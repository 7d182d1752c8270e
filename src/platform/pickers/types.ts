/** One item a picker returned, as the platform described it. */
export type PickerAsset = {
  /** The local file address. */
  uri: string;
  /** The file's name, when the platform gave one. */
  fileName?: string;
  /** The MIME type, when the platform gave one. */
  mimeType?: string;
  /** Bytes, when the platform reported them. */
  size?: number;
};

/** What a picker ends with: nothing when the person backed out, else the chosen items in order. */
export type PickerResult = { canceled: true } | { canceled: false; assets: PickerAsset[] };
