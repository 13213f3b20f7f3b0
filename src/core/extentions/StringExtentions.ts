import { decodeHTML } from 'entities';

/** HTML character references in server texts. */
export abstract class StringExtention {
  /**
   * Replaces the numeric and named character references of the HTML standard
   * (the longest known name wins); an "&" that starts no reference stays.
   */
  static decodeUtf8(text: string): string {
    if (!text.includes('&')) return text;
    return decodeHTML(text);
  }
}
