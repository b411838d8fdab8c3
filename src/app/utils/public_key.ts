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

/**
 * The RSA public key that passwords are encrypted to, set when the app is built:
 * EXPO_PUBLIC_SERVER_PUBLIC_KEY holds the PEM text of the backend's key (line breaks as they are,
 * or written as "\n"). A build without it uses the demo key of the stand-in backend, whose
 * private half is published with the code: a real deployment must set its own.
 */
export function serverPublicKeyPem(): string {
  // Written out in full so that Expo can inline the build setting.
  const configured = process.env.EXPO_PUBLIC_SERVER_PUBLIC_KEY;
  return configured ? configured.replace(/\\n/g, '\n') : DEMO_PUBLIC_KEY_PEM;
}
