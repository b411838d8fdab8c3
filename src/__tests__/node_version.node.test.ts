/*
 * Holds the Node range in package.json to the lockfile, the README and the running process. The
 * range's lowest version is worked out once at load, and the tests measure against it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import semver from 'semver';

const root = path.resolve(__dirname, '../..');
const read = (file: string): string => readFileSync(path.join(root, file), 'utf8');

const engines: string = JSON.parse(read('package.json')).engines.node;
/**
 * For a range such as ">=20.1.0" this is "20.1.0".
 */
const lowest = semver.minVersion(engines)!.version;

describe('the Node version', () => {
  it('is one that every locked package runs on, from the lowest the project allows', () => {
    const packages: Record<string, { engines?: { node?: string } }> = JSON.parse(
      read('package-lock.json'),
    ).packages;
    // The project's own entry and packages that state no Node range are skipped; the rest are
    // listed with their range, so a failure names them.
    const refusing = Object.entries(packages)
      .filter(([name, p]) => name !== '' && p.engines?.node)
      .filter(([, p]) => !semver.satisfies(lowest, p.engines!.node!))
      .map(([name, p]) => `${name} (${p.engines!.node})`);
    expect(refusing).toEqual([]);
  });

  it('is the one the README names and the one running the tests', () => {
    expect(read('README.md')).toContain(`Needs Node ${semver.major(lowest)} (${lowest} or later`);
    expect(semver.satisfies(process.version, engines)).toBe(true);
  });
});
