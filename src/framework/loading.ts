import { Rx } from "./rx";

// The app-wide modal loading overlay and its toast. A toast outlives the spinner shown before
// it: dismissing removes the spinner, not a toast that came after it.

export const toastMillis = 3000;

export interface ToastState {
  readonly id: number;
  readonly message: string;
}

export const spinnerVisible = new Rx(false);
export const currentToast = new Rx<ToastState | null>(null);

let nextToastId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

export const Loading = {
  show(): void {
    spinnerVisible.value = true;
  },

  dismiss(): void {
    spinnerVisible.value = false;
  },

  toast(message: string): void {
    clearTimeout(toastTimer);
    const toast = { id: nextToastId++, message };
    currentToast.value = toast;
    toastTimer = setTimeout(() => {
      if (currentToast.value?.id === toast.id) currentToast.value = null;
    }, toastMillis);
  },

  get isShowing(): boolean {
    return spinnerVisible.value;
  },
};
