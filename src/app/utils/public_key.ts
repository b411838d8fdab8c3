/**
 * The server's RSA public key, the same text as assets/public.pem (a test checks that the two agree).
 * Kept as code so that it is there at once on every platform, without an asset read.
 */
export const SERVER_PUBLIC_KEY_PEM = `-----BEGIN PUBLIC KEY-----
MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAvO3J8TRYPRwSWmhFKKJG
We7NjMYF5IibVGJ2fF81sSXRay3355jwvxiUjlWwpi6ehDFSbQXxijWWAVwOReXr
nFFP/wa+jo/nooMn2a206VLgrvdbII3nSJYv9kVlFuSR1VL1Wm0po5KOaPrYXsj+
LgCmJeuAOHNreQNePrwfJeFf/bw9K8+LDUqUPADW5FWcQt+ec3gmSN1q/joy/IFa
QeobK7pjGizrasO2uqtI1iqznEbFD0Isb3I6Y8uUrQ2hgauUHwVhov3jDcBj48pv
gkYi/hwROnxWXZGU/43uCpayASvoqFr7EyzPF9C9b5jRnpkE22HNhb3r6wG5Wu0L
HQIDAQAB
-----END PUBLIC KEY-----
`;
