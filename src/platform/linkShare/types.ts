/** The system share sheet, for a link. */
export type LinkShareAdapter = {
  /** Whether this device offers a share sheet for links. */
  canShareLinks(): boolean;
  /** Opens the share sheet; rejects when it fails or is dismissed with an error. */
  shareLink(link: { url: string; title: string }): Promise<void>;
};
