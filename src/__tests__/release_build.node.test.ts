/*
 * Tests the check of the server's public key, first directly and then through the two release
 * build scripts. One table of good and bad keys feeds both parts. The scripts run in bash with a
 * cleaned environment and a PATH whose npx stops at once, so the text it prints tells whether a
 * build got past the check.
 */
import { spawnSync } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { serverKeyProblem } from '../../scripts/server_key.cjs';

const root = path.resolve(__dirname, '../..');

/** Runs a build script with the given build settings and none of the caller's. */
function build(script: string, settings: Record<string, string>) {
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(process.env)) {
    // Settings in the caller's shell are dropped; otherwise a key exported there would let the
    // build without a key pass.
    if (value !== undefined && !key.startsWith('EXPO_PUBLIC_')) env[key] = value;
  }
  // A build that got past the check would fail at once here instead of bundling for a minute.
  env.PATH = `${path.join(root, 'jest/no_npx')}:${env.PATH}`;
  // The case's settings are spread last, so they win over inherited values.
  return spawnSync('bash', [script], {
    cwd: root,
    env: { ...env, ...settings } as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
}

const testKey = readFileSync(path.join(root, 'src/app/utils/__tests__/fixtures/test_key_public.txt'), 'utf8');
const rsa = generateKeyPairSync('rsa', { modulusLength: 1024 });
const ec = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const pkcs1 = rsa.publicKey.export({ type: 'pkcs1', format: 'pem' }).toString();
/**
 * Needed for the block cut short: its first three lines and its last keep both PEM markers but
 * lose the middle of the key.
 */
const lines = testKey.trim().split('\n');

/**
 * Each entry holds a description, the key text and whether the check accepts it. The order
 * matters: the build test takes the first three refused ones.
 */
const keys: [string, string, boolean][] = [
  ['a public key in PEM form', testKey, true],
  ['one with its line breaks written as "\\n"', testKey.trim().replace(/\n/g, '\\n'), true],
  ['one in the "RSA PUBLIC KEY" form', pkcs1, true],
  ['one with Windows line breaks', testKey.replace(/\n/g, '\r\n'), true],
  ['a single space', ' ', false],
  ['the first line alone', '-----BEGIN PUBLIC KEY-----', false],
  ['a word', 'changeme', false],
  ['a block of no key', '-----BEGIN PUBLIC KEY-----\nbm90IGEga2V5\n-----END PUBLIC KEY-----', false],
  ['a block cut short', [...lines.slice(0, 3), lines[lines.length - 1]].join('\n'), false],
  ['blocks whose ends differ', testKey.replace('END PUBLIC KEY', 'END RSA PUBLIC KEY'), false],
  ['a private key', rsa.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(), false],
  ['an elliptic-curve public key', ec.publicKey.export({ type: 'spki', format: 'pem' }).toString(), false],
  ['a key with text after it', `${testKey}\nmore`, false],
];

describe("the server key's check", () => {
  it.each(keys)('%s', (_what, text, good) => {
    // The check returns null for a good key and something else for a problem.
    expect(serverKeyProblem(text) === null).toBe(good);
  });
});

/**
 * A bad key is refused in a development build too; that setting excuses a missing key, not a wrong
 * one.
 */
const builds: Record<string, string>[] = [{}, { EXPO_PUBLIC_DEVELOPMENT_BUILD: '1' }];

describe('the release builds', () => {
  it.each(['scripts/build_web.sh', 'scripts/bundle_native.sh'])(
    '%s refuses to build without an RSA public key as the server key unless it is a development build',
    (script) => {
      const release = build(script, {});
      expect(release.status).toBe(1);
      expect(release.stderr).toContain('A release build needs EXPO_PUBLIC_SERVER_PUBLIC_KEY');
      // These are the single space, the lone first line and the word. With two kinds of build that
      // makes six runs of each script.
      for (const [what, text] of keys.filter(([, , good]) => !good).slice(0, 3)) {
        for (const development of builds) {
          const refused = build(script, { ...development, EXPO_PUBLIC_SERVER_PUBLIC_KEY: text });
          // Comparing an object instead of the bare status makes a failure show which key and
          // which build it was.
          expect({ what, development, status: refused.status }).toEqual({ what, development, status: 1 });
          expect(refused.stderr).toContain('EXPO_PUBLIC_SERVER_PUBLIC_KEY is not the backend');
          expect(refused.stdout + refused.stderr).not.toContain('npx stopped here');
        }
      }
      const passing: Record<string, string>[] = [
        { EXPO_PUBLIC_DEVELOPMENT_BUILD: '1' },
        { EXPO_PUBLIC_SERVER_PUBLIC_KEY: testKey },
        { EXPO_PUBLIC_SERVER_PUBLIC_KEY: testKey.trim().replace(/\n/g, '\\n') },
      ];
      for (const settings of passing) {
        const passed = build(script, settings);
        expect(passed.stderr).not.toContain('A release build needs');
        expect(passed.stderr).not.toContain('is not the backend');
        // Proof that the script went on to call npx; without it, a script that died early for
        // another reason would pass the two checks above.
        expect(passed.stdout + passed.stderr).toContain('npx stopped here');
      }
    },
  );
});
