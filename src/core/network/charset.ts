/** Decodes bytes as Latin-1: each byte is the code point of the same number. */
function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*("?)([^";]+)\1/i.exec(contentType);
  return m ? m[2].trim() : null;
}

/**
 * Turns a reply body into text. A charset named in the Content-Type is
 * honoured; with none, or one that is not known, the bytes are read as UTF-8
 * when they are valid UTF-8 and as Latin-1 otherwise.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const named = charsetOf(contentType);
  if (named) {
    if (/^(iso-8859-1|latin-?1|l1)$/i.test(named)) return latin1(bytes);
    try {
      return new TextDecoder(named).decode(bytes);
    } catch {
      // an unknown label falls through to the guess below
    }
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return latin1(bytes);
  }
}
