import { serverPublicKeyPem } from './public_key';

export class EncryptPwdError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EncryptPwdError';
  }
}

/**
 * The password encrypted for the server: its UTF-8 bytes in one RSA block with PKCS #1 v1.5
 * padding (random, so each call gives another text), in standard Base64, to the key the app was
 * built with unless another is given. Rejects with an
 * `EncryptPwdError` when the key cannot be read or the password does not fit one block.
 */
export async function encryptPwd(password: string, publicKeyPem?: string): Promise<string> {
  let key: string;
  try {
    key = publicKeyPem ?? serverPublicKeyPem();
  } catch (e) {
    throw new EncryptPwdError(e instanceof Error ? e.message : String(e));
  }
  const { encryptWithKey } = await import('./rsa_encrypt');
  return encryptWithKey(password, key);
}
