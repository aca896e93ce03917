import { create } from 'zustand';

// The request lives here so that services (photo picking) can ask without importing the kit;
// components/confirm.tsx draws it.
export type ConfirmIntent = 'default' | 'destructive' | 'warning' | 'info';

export type ConfirmAction = {
  label: string;
  /** "destructive" or "default" style the button; anything else leaves it plain. */
  intent?: string;
  onPress?: () => void;
};

export type ConfirmOptions = {
  title: string;
  message?: string;
  intent?: ConfirmIntent;
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** When non-empty, these take the place of the confirm button. */
  actions?: ConfirmAction[];
};

type ConfirmState = {
  open: boolean;
  options: ConfirmOptions | null;
  show: (options: ConfirmOptions) => void;
  close: () => void;
};

export const useConfirm = create<ConfirmState>((set) => ({
  open: false,
  options: null,
  show: (options) => set({ open: true, options }),
  close: () => set({ open: false, options: null }),
}));

/** Shows the request at once, replacing any request already shown (its callbacks never run). */
export function confirm(options: ConfirmOptions): void {
  useConfirm.getState().show(options);
}

/** Time between closing the sheet and running the chosen callback. */
export const CALLBACK_DELAY_MS = 50;
