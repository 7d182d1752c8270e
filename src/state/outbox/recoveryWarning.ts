let warning: string | null = null;

/** What the outbox had to set aside since the app started, as a sentence; null when nothing. */
export function getOutboxRecoveryWarning(): string | null {
  return warning;
}

export function setOutboxRecoveryWarning(text: string): void {
  warning = text;
}
