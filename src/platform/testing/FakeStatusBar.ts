/*
 * Keeps each colour it is asked to apply, in call order.
 */
import type { StatusBarStyler } from '../statusbar/StatusBarStyle';

export class FakeStatusBar implements StatusBarStyler {
  readonly applied: string[] = [];
  async apply(color: string): Promise<void> {
    this.applied.push(color);
  }
}
