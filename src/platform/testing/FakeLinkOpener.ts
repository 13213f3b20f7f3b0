/*
 * Records each URL passed to `open`, while the replaceable `openable` predicate alone decides what
 * `canOpen` answers.
 */
import type { LinkOpener } from '../links/LinkOpener';

export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  constructor(public openable: (url: string) => boolean = () => true) {}
  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
