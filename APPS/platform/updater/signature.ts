/** Checks of downloaded update files: ECDSA P-256/SHA-256 signatures. */

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const raw = atob(text.trim());
    const out = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
    return out;
  } catch {
    return undefined;
  }
}

/**
 * True when `signature` (base64 of the raw r‖s pair) signs exactly `bytes` under the base64 SPKI
 * public key. An empty key, a malformed key or signature is false: unsigned is never trusted.
 */
export async function verifySignature(
  bytes: Uint8Array<ArrayBuffer>,
  signature: string,
  publicKey: string,
): Promise<boolean> {
  if (!publicKey) return false;
  const key = fromBase64(publicKey);
  const sig = fromBase64(signature);
  if (!key || !sig || sig.length !== 64) return false;
  try {
    const imported = await crypto.subtle.importKey(
      'spki',
      key,
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    );
    return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, imported, sig, bytes);
  } catch {
    return false;
  }
}
