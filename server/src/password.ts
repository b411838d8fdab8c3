import { readFileSync } from 'node:fs';
import path from 'node:path';
import forge from 'node-forge';

/**
 * The app encrypts passwords with the backend's public key. The stand-in backend holds a demo key
 * pair whose private half is published here with the code: it is for the demo and development
 * only, never a real server's key. STANDIN_PRIVATE_KEY_FILE names another private key (in PEM).
 */
export const DEMO_PRIVATE_KEY_FILE = path.resolve(__dirname, '../demo_keys/demo_private_key.pem');

export type PrivateKey = forge.pki.rsa.PrivateKey;

/** The private key the backend starts with when it is given none. */
export function defaultPrivateKeyPem(): string {
  return readFileSync(process.env.STANDIN_PRIVATE_KEY_FILE || DEMO_PRIVATE_KEY_FILE, 'utf8');
}

export function privateKeyOf(pem: string): PrivateKey {
  return forge.pki.privateKeyFromPem(pem);
}

/** The plain password from an encrypted one, or null when it cannot be decrypted. */
export function decryptPassword(encrypted: unknown, key: PrivateKey): string | null {
  if (typeof encrypted !== 'string' || encrypted === '') return null;
  try {
    return forge.util.decodeUtf8(key.decrypt(forge.util.decode64(encrypted), 'RSAES-PKCS1-V1_5'));
  } catch {
    return null;
  }
}
