/*
 * Lets tests press back by hand and counts exit requests instead of leaving the app.
 */
import type { BackButton } from '../backbutton/BackButton';

export class FakeBackButton implements BackButton {
  private handlers = new Set<() => void>();
  exits = 0;
  listen(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  exitApp(): void {
    this.exits += 1;
  }
  /** Presses back. */
  press(): void {
    // Looping over a copy keeps handlers added during a press out of that press.
    [...this.handlers].forEach((h) => h());
  }
}
