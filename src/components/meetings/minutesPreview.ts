export const MINUTES_PREVIEW_LENGTH = 280;

/** Whether the body needs the toggle, and what a collapsed card shows of it. */
export function minutesPreview(body: string): { long: boolean; preview: string } {
  const long = body.length > MINUTES_PREVIEW_LENGTH;
  return { long, preview: long ? `${body.slice(0, MINUTES_PREVIEW_LENGTH)}…` : body };
}
