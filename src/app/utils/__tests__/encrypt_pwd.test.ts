/*
 * Encrypts passwords with the public half of a fixture key pair and decrypts them with the private
 * half, comparing the round trip because the cipher text differs on each run. The key reaches
 * encryptPwd through process.env, set before each test, or as its second argument. Other cases
 * cover keys that cannot be used and passwords longer than one RSA block.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import forge from 'node-forge';
import { EncryptPwdError, encryptPwd } from '../encrypt_pwd';

/** A key pair made for these tests: its public half is the build setting of every test here. */
const fixture = (name: string) => readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');
const publicPem = fixture('test_key_public.txt');
const privatePem = fixture('test_key_private.txt');
const privateKey = forge.pki.privateKeyFromPem(privatePem);

/**
 * Undoes the encryption in reverse order: base64 to bytes, RSA with its padding removed, then
 * UTF-8 to text. Without the last step a Chinese password would come back as one character per
 * byte.
 */
function decrypt(base64: string, key = privateKey): string {
  return forge.util.decodeUtf8(key.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));
}

describe('encryptPwd', () => {
  // Read while the tests are being collected, before the first beforeEach overwrites it.
  const setting = process.env.EXPO_PUBLIC_SERVER_PUBLIC_KEY;
  beforeEach(() => {
    process.env.EXPO_PUBLIC_SERVER_PUBLIC_KEY = publicPem;
  });
  afterEach(() => {
    // Assigning undefined to an environment variable stores the text "undefined", so a setting
    // that was absent has to be deleted.
    if (setting === undefined) delete process.env.EXPO_PUBLIC_SERVER_PUBLIC_KEY;
    else process.env.EXPO_PUBLIC_SERVER_PUBLIC_KEY = setting;
  });

  it('reads the build setting written on one line, with "\\n" for each line break', async () => {
    process.env.EXPO_PUBLIC_SERVER_PUBLIC_KEY = publicPem.replace(/\n/g, '\\n');
    expect(decrypt(await encryptPwd('123456'))).toBe('123456');
  });

  // A 2048-bit block is 256 bytes and this padding takes at least 11, so 245 bytes is the longest
  // password that fits.
  it.each(['123456', 'Pa$$w0rd!', '鱼塘密码', '', 'x'.repeat(245)])(
    'round-trips %p through the server key',
    async (password) => {
      const cipher = await encryptPwd(password);
      expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      expect(forge.util.decode64(cipher)).toHaveLength(256);
      expect(decrypt(cipher)).toBe(password);
    },
  );

  it('pads at random: the same password twice gives two texts with one meaning', async () => {
    const [a, b] = await Promise.all([encryptPwd('123456'), encryptPwd('123456')]);
    expect(a).not.toBe(b);
    expect([decrypt(a), decrypt(b)]).toEqual(['123456', '123456']);
  });

  it('also takes a key in the PKCS #1 "RSA PUBLIC KEY" form', async () => {
    // Decrypting with this pair's own private key shows that the key argument is used instead of
    // the build setting.
    const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
    const pkcs1 = forge.pki.publicKeyToRSAPublicKeyPem(pair.publicKey);
    expect(pkcs1).toContain('BEGIN RSA PUBLIC KEY');
    expect(decrypt(await encryptPwd('abc', pkcs1), pair.privateKey)).toBe('abc');
  });

  it.each([
    ['a private key', privatePem],
    ['an empty text', ''],
    [
      'a certificate request',
      '-----BEGIN CERTIFICATE REQUEST-----\nMIIB\n-----END CERTIFICATE REQUEST-----\n',
    ],
    ['a broken public key', '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----\n'],
  ])('refuses %s as the key', async (_what, pem) => {
    await expect(encryptPwd('123456', pem)).rejects.toThrow(EncryptPwdError);
  });

  it.each([
    ['246 ASCII characters', 'x'.repeat(246)],
    // 82 Chinese characters are 246 UTF-8 bytes: one more than a 2048-bit block holds.
    ['82 Chinese characters', '鱼'.repeat(82)],
  ])('refuses a password of %s (too long for one block)', async (_what, password) => {
    await expect(encryptPwd(password)).rejects.toThrow('too long');
  });
});
