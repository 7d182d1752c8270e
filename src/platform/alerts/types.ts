export type ConfirmOptions = {
  title: string;
  message?: string;
  confirmText?: string;
  cancelText?: string;
  /** The confirm button is drawn as destructive. */
  destructive?: boolean;
};

export type AlertAdapter = {
  /** Shows a message with one "OK" button. */
  alert(title: string, message?: string): void;
  /** Asks the person; resolves true only when they confirmed. */
  confirm(options: ConfirmOptions): Promise<boolean>;
};
