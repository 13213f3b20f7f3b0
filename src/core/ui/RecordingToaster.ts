import type { BuildContext, Toaster } from './BuildContext';

/** Test double of the toast slot: keeps every toast asked for, in order. */
export class RecordingToaster implements Toaster, BuildContext {
  readonly toasts: Array<{ message: string; color: string }> = [];
  get toaster(): Toaster {
    return this;
  }
  show(message: string, color: string): void {
    this.toasts.push({ message, color });
  }
  get messages(): string[] {
    return this.toasts.map((t) => t.message);
  }}
