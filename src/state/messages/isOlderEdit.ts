/**
 * Whether an edit the server reports is older than what is held: by the edit
 * times when both read as times, else by event order when both edits came
 * with a sequence number. An edit as new as the held one is not older (the
 * same edit may arrive twice).
 */
export function isOlderEdit(
  incomingEditedAt: string | undefined,
  heldEditedAt: string | undefined,
  incomingSeq: number,
  heldSeq: number | undefined,
): boolean {
  const incoming = incomingEditedAt === undefined ? NaN : Date.parse(incomingEditedAt);
  const held = heldEditedAt === undefined ? NaN : Date.parse(heldEditedAt);
  if (Number.isFinite(incoming) && Number.isFinite(held)) return incoming < held;
  return incomingSeq > 0 && heldSeq !== undefined && heldSeq > 0 && incomingSeq < heldSeq;
}
