/** Opens links (web pages, "mailto:", "tel:", map searches) in other apps. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
