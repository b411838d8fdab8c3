import { isDevelopmentBuild } from './build_kind';

/** The stand-in backend's demo key (server/demo_keys/demo_public_key.pem; a test checks the two agree). */
export const DEMO_PUBLIC_KEY_PEM = `-----BEGIN PUBLIC KEY-----
MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAvO3J8TRYPRwSWmhFKKJG
We7NjMYF5IibVGJ2fF81sSXRay3355jwvxiUjlWwpi6ehDFSbQXxijWWAVwOReXr
nFFP/wa+jo/nooMn2a206VLgrvdbII3nSJYv9kVlFuSR1VL1Wm0po5KOaPrYXsj+
LgCmJeuAOHNreQNePrwfJeFf/bw9K8+LDUqUPADW5FWcQt+ec3gmSN1q/joy/IFa
QeobK7pjGizrasO2uqtI1iqznEbFD0Isb3I6Y8uUrQ2hgauUHwVhov3jDcBj48pv
gkYi/hwROnxWXZGU/43uCpayASvoqFr7EyzPF9C9b5jRnpkE22HNhb3r6wG5Wu0L
HQIDAQAB
-----END PUBLIC KEY-----
`;

/** What a release build without the server's key says instead of encrypting a password. */
export const MISSING_PUBLIC_KEY = '当前版本未配置服务器公钥，无法加密密码';

/**
 * The RSA public key that passwords are encrypted to, set when the app is built:
 * EXPO_PUBLIC_SERVER_PUBLIC_KEY holds the PEM text of the backend's key (line breaks as they are,
 * or written as "\n"). Only a development build without it uses the demo key of the stand-in
 * backend, whose private half is published with the code; a release build without it encrypts
 * nothing (and its build scripts refuse to build it at all).
 */
export function serverPublicKeyPem(development: boolean = isDevelopmentBuild()): string {
  // Written out in full so that Expo can inline the build setting.
  const configured = process.env.EXPO_PUBLIC_SERVER_PUBLIC_KEY;
  if (configured) return configured.replace(/\\n/g, '\n');
  if (development) return DEMO_PUBLIC_KEY_PEM;
  throw new Error(MISSING_PUBLIC_KEY);
}
