/** A picture address that may load: http and https only; anything else gives null. */
export function safeImageUrl(url: string | null | undefined): string | null {
  const trimmed = url?.trim() ?? '';
  return /^https?:\/\//i.test(trimmed) ? trimmed : null;
}
