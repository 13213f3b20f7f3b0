import { useEffect, useState } from 'react';

type Decoder = (text: string) => string;

// The full decoder carries the HTML standard's entity tables: it is loaded only
// when a text holds a reference the short table below does not know.
let fullDecoder: Decoder | null = null;
let loading: Promise<Decoder> | null = null;

function loadFullDecoder(): Promise<Decoder> {
  loading ??= import('../core/extentions/StringExtentions').then((m) => {
    fullDecoder = (text) => m.StringExtention.decodeUtf8(text);
    return fullDecoder;
  });
  return loading;
}

const NAMED: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
const SIMPLE_REF = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|(amp|lt|gt|quot|apos|nbsp));/g;

function plainCodePoint(cp: number): boolean {
  return (cp >= 0x20 && cp <= 0x7e) || (cp >= 0xa0 && cp <= 0xd7ff) || (cp >= 0xe000 && cp <= 0xfffd) || (cp >= 0x10000 && cp <= 0x10ffff);
}

/**
 * The text with its character references replaced, when every reference is one
 * of the common ones (the five of XML, "&nbsp;" and plain numeric ones); null
 * when a reference needs the full tables. Gives what `StringExtention.decodeUtf8`
 * gives wherever it answers.
 */
export function decodeCommonReferences(text: string): string | null {
  if (!text.includes('&')) return text;
  let unknown = false;
  const out = text.replace(SIMPLE_REF, (whole, dec?: string, hex?: string, name?: string) => {
    if (name) return NAMED[name];
    const cp = dec !== undefined ? Number.parseInt(dec, 10) : Number.parseInt(hex!, 16);
    if (!plainCodePoint(cp)) {
      unknown = true;
      return whole;
    }
    return String.fromCodePoint(cp);
  });
  if (unknown) return null;
  // What is left of "&" must start no reference at all.
  const rest = text.replace(SIMPLE_REF, '');
  if (/&[a-zA-Z0-9#]/.test(rest)) return null;
  return out;
}

/** Decodes at once with the decoder loaded so far; null while the full tables are still to come. */
function decodeNow(text: string): string | null {
  if (fullDecoder) return fullDecoder(text);
  return decodeCommonReferences(text);
}

/**
 * A server text with its HTML character references replaced, shown as text.
 * Texts without rare references decode at once; others show as they are until
 * the full tables have loaded (a moment, once per run).
 */
export function useDecodedText(text: string): string {
  const now = decodeNow(text);
  const [late, setLate] = useState<{ text: string; decoded: string } | null>(null);
  useEffect(() => {
    if (now !== null) return;
    let live = true;
    void loadFullDecoder().then((decode) => {
      if (live) setLate({ text, decoded: decode(text) });
    });
    return () => {
      live = false;
    };
  }, [text, now]);
  if (now !== null) return now;
  return late?.text === text ? late.decoded : text;
}

/** The same text with only "&amp;" replaced by "&", as some lists show names. */
export function ampersandsOnly(text: string): string {
  return text.split('&amp;').join('&');
}
