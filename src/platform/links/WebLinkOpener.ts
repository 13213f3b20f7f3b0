import type { LinkOpener } from './LinkOpener';

const OPENABLE = /^(https?:|mailto:|tel:|geo:)/i;

/** The browser opens web, mail, telephone and map links in a new context. */
export class WebLinkOpener implements LinkOpener {
  async canOpen(url: string): Promise<boolean> {
    return OPENABLE.test(url.trim());
  }
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
