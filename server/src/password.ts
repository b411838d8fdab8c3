import { readFileSync } from 'node:fs';
import path from 'node:path';
import forge from 'node-forge';

/**
 * The app encrypts passwords with the server's public key. The stand-in backend holds the matching
 * development private key (a test fixture, never a production key); a setting can point elsewhere.
 */
const keyFile =
  process.env.STANDIN_PRIVATE_KEY_FILE ??
  path.resolve(__dirname, '../../src/app/utils/__tests__/fixtures/private_key.txt');

let privateKey: forge.pki.rsa.PrivateKey | null = null;

function key(): forge.pki.rsa.PrivateKey {
  privateKey ??= forge.pki.privateKeyFromPem(readFileSync(keyFile, 'utf8'));
  return privateKey;
}

/** The plain password from an encrypted one, or null when it cannot be decrypted. */
export function decryptPassword(encrypted: unknown): string | null {
  if (typeof encrypted !== 'string' || encrypted === '') return null;
  try {
    return forge.util.decodeUtf8(key().decrypt(forge.util.decode64(encrypted), 'RSAES-PKCS1-V1_5'));
  } catch {
    return null;
  }
}
