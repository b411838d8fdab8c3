import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** Runs a build script with the given build settings and none of the caller's. */
function build(script: string, settings: Record<string, string>) {
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (value !== undefined && !key.startsWith('EXPO_PUBLIC_')) env[key] = value;
  }
  // A build that got past the check would fail at once here instead of bundling for a minute.
  env.PATH = `${path.join(root, 'jest/no_npx')}:${env.PATH}`;
  return spawnSync('bash', [script], {
    cwd: root,
    env: { ...env, ...settings } as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
}

describe('the release builds', () => {
  it.each(['scripts/build_web.sh', 'scripts/bundle_native.sh'])(
    '%s refuses to build without the server key unless it is a development build',
    (script) => {
      const release = build(script, {});
      expect(release.status).toBe(1);
      expect(release.stderr).toContain('A release build needs EXPO_PUBLIC_SERVER_PUBLIC_KEY');
      const passing: Record<string, string>[] = [
        { EXPO_PUBLIC_DEVELOPMENT_BUILD: '1' },
        { EXPO_PUBLIC_SERVER_PUBLIC_KEY: '-----BEGIN PUBLIC KEY-----' },
      ];
      for (const settings of passing) {
        const passed = build(script, settings);
        expect(passed.stderr).not.toContain('A release build needs');
        expect(passed.stdout + passed.stderr).toContain('npx stopped here');
      }
    },
  );
});
