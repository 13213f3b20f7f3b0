/** A picture address the app loads: only http and https ones; anything else gives null. */
export function webImage(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  return /^https?:\/\/[^\s]/i.test(trimmed) ? trimmed : null;
}
