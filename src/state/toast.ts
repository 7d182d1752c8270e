import { create } from 'zustand';

export type ToastType = 'info' | 'success' | 'error';

export type ToastItem = {
  id: string;
  message: string;
  type: ToastType;
  /** Runs when the toast is tapped, before it closes. */
  onPress?: () => void;
};

type ToastState = {
  /** The toasts in the order shown, oldest first. */
  queue: ToastItem[];
  /** The same list as `queue`, under the name screens read. */
  toasts: ToastItem[];
  show: (message: string, type?: ToastType, onPress?: () => void) => void;
  dismiss: (id: string) => void;
};

const TOAST_TYPES: readonly string[] = ['info', 'success', 'error'];

let counter = 0;

function nextToastId(): string {
  counter += 1;
  return `toast-${Date.now()}-${counter}`;
}

export const useToast = create<ToastState>()((set) => ({
  queue: [],
  toasts: [],
  show: (message, type = 'info', onPress) => {
    const item: ToastItem = {
      id: nextToastId(),
      message: String(message),
      type: TOAST_TYPES.includes(type) ? type : 'info',
      ...(typeof onPress === 'function' ? { onPress } : {}),
    };
    set((state) => {
      const queue = [...state.queue, item];
      return { queue, toasts: queue };
    });
  },
  dismiss: (id) => {
    set((state) => {
      if (!state.queue.some((item) => item.id === id)) return state;
      const queue = state.queue.filter((item) => item.id !== id);
      return { queue, toasts: queue };
    });
  },
}));
