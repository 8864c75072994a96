// AES-CBC decoding of server answers, as the host does it: URL-safe base64 in, UTF-8 text out.

function fromUrlSafeBase64(text: string): Uint8Array<ArrayBuffer> {
  const normal = text.trim().replace(/-/g, '+').replace(/_/g, '/');
  const padded = normal + '='.repeat((4 - (normal.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toUrlSafeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

async function importKey(keyText: string, usage: KeyUsage): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', new TextEncoder().encode(keyText), { name: 'AES-CBC' }, false, [
    usage,
  ]);
}

export async function decryptUrlSafe(body: string, keyText: string, ivText: string): Promise<string> {
  const key = await importKey(keyText, 'decrypt');
  const iv = new TextEncoder().encode(ivText);
  const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, fromUrlSafeBase64(body));
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

/** The inverse, used by test servers that speak the API. */
export async function encryptUrlSafe(text: string, keyText: string, ivText: string): Promise<string> {
  const key = await importKey(keyText, 'encrypt');
  const iv = new TextEncoder().encode(ivText);
  const data = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, new TextEncoder().encode(text));
  return toUrlSafeBase64(new Uint8Array(data));
}

/** The query-parameter coding the standalone host answers for "encode_data". */
export function encodeUrlSafe(text: string): string {
  return toUrlSafeBase64(new TextEncoder().encode(text));
}
