import forge from 'node-forge/lib/forge';
import 'node-forge/lib/util';
import 'node-forge/lib/asn1';
import 'node-forge/lib/pem';
import 'node-forge/lib/rsa';
import { getRandomBytes } from 'expo-crypto';
import { EncryptPwdError } from './encrypt_pwd';

// The RSA code is fetched with the first password to encrypt, not with the app's first screen.

/** PKCS #1 v1.5 padding takes 11 bytes of every block. */
const PADDING_BYTES = 11;

const keyCache = new Map<string, forge.pki.rsa.PublicKey>();

/** Reads an RSA public key in the SubjectPublicKeyInfo ("PUBLIC KEY") or PKCS #1 ("RSA PUBLIC KEY") form. */
function publicKeyOf(pem: string): forge.pki.rsa.PublicKey {
  const cached = keyCache.get(pem);
  if (cached) return cached;
  const firstLine = pem.trimStart().split(/\r?\n/, 1)[0]?.trim();
  const type =
    firstLine === '-----BEGIN PUBLIC KEY-----'
      ? 'PUBLIC KEY'
      : firstLine === '-----BEGIN RSA PUBLIC KEY-----'
        ? 'RSA PUBLIC KEY'
        : null;
  if (type === null) throw new EncryptPwdError('The key is not an RSA public key');
  let key: forge.pki.rsa.PublicKey;
  try {
    const message = forge.pem.decode(pem)[0];
    if (!message || message.type !== type || (message.procType && message.procType.type === 'ENCRYPTED')) {
      throw new Error('unexpected PEM message');
    }
    key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(message.body)) as forge.pki.rsa.PublicKey;
  } catch {
    throw new EncryptPwdError('The key cannot be read as an RSA public key');
  }
  keyCache.set(pem, key);
  return key;
}

/**
 * Where the platform has no `crypto.getRandomValues` (Hermes on the phone), forge seeds its
 * generator from the clock alone. Feed it bytes from the platform's secure random source as well,
 * so that the padding bytes cannot be guessed.
 */
function addPlatformEntropy(): void {
  const scope = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  let bytes: Uint8Array;
  try {
    bytes = getRandomBytes(64);
  } catch {
    return;
  }
  // `collect` feeds the generator's entropy pools; the typings leave it out.
  const random = forge.random as unknown as { collect(bytes: string): void };
  random.collect(String.fromCharCode(...bytes));
}

/** See `encryptPwd`. */
export function encryptWithKey(password: string, publicKeyPem: string): string {
  const key = publicKeyOf(publicKeyPem);
  const bytes = forge.util.encodeUtf8(password);
  const blockBytes = Math.ceil(key.n.bitLength() / 8);
  if (bytes.length > blockBytes - PADDING_BYTES) {
    throw new EncryptPwdError('The password is too long to encrypt');
  }
  addPlatformEntropy();
  return forge.util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
}
