/*
 * Keeps at most one toast together with the timer that takes it away. A change of that state ends
 * in a call to the subscribed listeners, which get no arguments and read the toast back through
 * `shown`.
 */
import type { Toaster } from './BuildContext';

export interface ToastMessage {
  id: number;
  message: string;
  color: string;
}

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 3000;

/** The app's one toast slot: holds the toast on screen and tells its view. */
export class ToastCenter implements Toaster {
  private current: ToastMessage | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  show(message: string, color: string): void {
    // The older toast's timer must not outlive it: with toasts at 0 and 2000 ms, it would remove
    // the second at 3000 instead of 5000.
    clearTimeout(this.timer);
    this.current = { id: this.nextId++, message, color };
    this.timer = setTimeout(() => this.dismiss(), TOAST_DURATION_MS);
    this.notify();
  }

  dismiss(): void {
    clearTimeout(this.timer);
    if (!this.current) return;
    this.current = null;
    this.notify();
  }

  get shown(): ToastMessage | null {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    this.listeners.forEach((l) => l());
  }
}
