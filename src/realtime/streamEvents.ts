/** The events the app applies, with the log area of each and whether the stream moves the cursor for it. */
export const STREAM_EVENTS: Readonly<Record<string, { area: string; movesCursor: boolean }>> = {
  message_new: { area: 'realtime-message-new', movesCursor: true },
  message_edit: { area: 'realtime-message-edit', movesCursor: true },
  message_delete: { area: 'realtime-message-delete', movesCursor: true },
  reaction: { area: 'realtime-reaction', movesCursor: true },
  typing: { area: 'realtime-typing', movesCursor: false },
  presence: { area: 'realtime-presence', movesCursor: false },
  channel_update: { area: 'realtime-channel-update', movesCursor: true },
  notification: { area: 'realtime-notification', movesCursor: true },
  newsletter: { area: 'realtime-newsletter', movesCursor: true },
};
