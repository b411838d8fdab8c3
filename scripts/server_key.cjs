// Checks the server's public key a build encrypts passwords to (EXPO_PUBLIC_SERVER_PUBLIC_KEY):
//   node scripts/server_key.cjs
// A release build (without EXPO_PUBLIC_DEVELOPMENT_BUILD=1) needs it; whenever it is set (in a
// development build too, which would encrypt to it) it must read as an RSA public key in PEM form
// ("PUBLIC KEY" or "RSA PUBLIC KEY", line breaks as they are or written as "\n"), as the app
// reads it. Otherwise exits with one line saying why.
const { createPublicKey } = require('node:crypto');

const PEM = /^-----BEGIN (PUBLIC KEY|RSA PUBLIC KEY)-----\r?\n([A-Za-z0-9+/=\r\n]+?)\r?\n-----END \1-----$/;

/** Why the text is no RSA public key in PEM form, or null when it is one. */
function serverKeyProblem(text) {
  const pem = text.replace(/\\n/g, '\n').replace(/\r\n/g, '\n').trim();
  const parts = PEM.exec(pem);
  if (!parts)
    return 'it is not a PEM block of a public key ("-----BEGIN PUBLIC KEY-----" ... "-----END PUBLIC KEY-----")';
  let key;
  try {
    key = createPublicKey({
      key: pem,
      format: 'pem',
      type: parts[1] === 'RSA PUBLIC KEY' ? 'pkcs1' : 'spki',
    });
  } catch {
    return 'its PEM block cannot be read as a public key';
  }
  if (key.asymmetricKeyType !== 'rsa') return `it is a ${key.asymmetricKeyType} key, not an RSA one`;
  return null;
}

module.exports = { serverKeyProblem };

if (require.main === module) {
  const development = process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD === '1';
  const text = process.env.EXPO_PUBLIC_SERVER_PUBLIC_KEY ?? '';
  if (text === '') {
    if (!development) {
      console.error(
        "A release build needs EXPO_PUBLIC_SERVER_PUBLIC_KEY (the backend's RSA public key, PEM);" +
          ' a development build sets EXPO_PUBLIC_DEVELOPMENT_BUILD=1.',
      );
      process.exit(1);
    }
  } else {
    const problem = serverKeyProblem(text);
    if (problem !== null) {
      console.error(
        `EXPO_PUBLIC_SERVER_PUBLIC_KEY is not the backend's RSA public key in PEM form: ${problem}.`,
      );
      process.exit(1);
    }
  }
}
