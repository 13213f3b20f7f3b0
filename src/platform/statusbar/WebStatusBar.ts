import type { StatusBarStyler } from './StatusBarStyle';

/** In a browser the closest thing is the theme colour of the page. */
export class WebStatusBar implements StatusBarStyler {
  async apply(color: string): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }
}
