import { platform } from '../../platform';
import type { SecureStorage } from '../../platform/securestorage/SecureStorage';

/** The secure-storage key under which the saved-cards key is kept. */
export const CARD_KEY_NAME = 'cardsKey';
const PREFIX = 'enc1:';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** One key per secure storage, made once even when its first uses overlap. */
const keys = new WeakMap<SecureStorage, Promise<CryptoKey>>();

async function loadOrMakeKey(storage: SecureStorage): Promise<CryptoKey> {
  let raw = await storage.get(CARD_KEY_NAME);
  if (!raw) {
    raw = toBase64(crypto.getRandomValues(new Uint8Array(32)));
    await storage.set(CARD_KEY_NAME, raw);
  }
  return crypto.subtle.importKey('raw', fromBase64(raw), 'AES-GCM', false, ['encrypt', 'decrypt']);
}

function keyOf(storage: SecureStorage): Promise<CryptoKey> {
  let key = keys.get(storage);
  if (!key) {
    key = loadOrMakeKey(storage);
    keys.set(storage, key);
    key.catch(() => {
      if (keys.get(storage) === key) keys.delete(storage);
    });
  }
  return key;
}

/**
 * Encrypts the secret columns of the saved cards (AES-GCM, a random IV per
 * value) with a key kept in the platform's secure storage. Encrypted values
 * read "enc1:<iv>:<data>"; a stored value without that form is read unchanged.
 */
export class CardCipher {
  constructor(private readonly storage: SecureStorage = platform().secureStorage) {}

  async encrypt(plain: string): Promise<string> {
    const key = await keyOf(this.storage);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
    return `${PREFIX}${toBase64(iv)}:${toBase64(new Uint8Array(data))}`;
  }

  /** Rejects a value in the encrypted form that this key cannot open. */
  async decrypt(stored: string): Promise<string> {
    if (!stored.startsWith(PREFIX)) return stored;
    const [iv, data] = stored.slice(PREFIX.length).split(':');
    const key = await keyOf(this.storage);
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv ?? '') }, key, fromBase64(data ?? ''));
    return new TextDecoder().decode(plain);
  }
}
