/*
 * Tests the preload script that ends a process after its exit handlers and has Jest workers
 * collect garbage before they send a result. The exit cases need real child processes, since exit
 * codes and late error output can't be seen from inside. The worker cases use a fake process
 * object and record the order of calls.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { collectBeforeResults, isJestWorker } from '../../jest/prompt_exit.cjs';

const preload = path.resolve(__dirname, '../../jest/prompt_exit.cjs');

/** Runs `body` in a Node process that ends right after its exit handlers. */
function run(body: string) {
  // The preload is called before the body, so handlers the body adds are registered after it.
  // JSON.stringify keeps backslashes in the path intact inside the script.
  const script = `require(${JSON.stringify(preload)}).endAfterExitHandlers();\n${body}`;
  return spawnSync(process.execPath, ['-e', script], { encoding: 'utf8' });
}

describe('a process that ends after its exit handlers', () => {
  // Every handler runs, in order, and the code they leave is the process's.
  it.each([
    ['ends by itself', '', 0],
    ['ends by itself with a code', 'process.exitCode = 4;', 4],
    ['calls process.exit', 'setTimeout(() => process.exit(5), 1);', 5],
    ['has a handler that sets the code', 'process.on("exit", () => { process.exitCode = 6; });', 6],
  ])('%s', (_what, body, code) => {
    // The body sits between the two handlers. In the last case "first 0" is printed, then the
    // body's handler sets 6, which must be the final status.
    const result = run(`
      process.on('exit', (c) => require('fs').writeSync(1, 'first ' + c + '\\n'));
      ${body}
      process.on('exit', () => require('fs').writeSync(1, 'last\\n'));
    `);
    expect(result.stdout).toMatch(/^first \d+\nlast\n$/);
    expect(result.status).toBe(code);
  });

  // Node prints an error nobody caught after the exit handlers ran.
  it.each([
    ['thrown', `setTimeout(() => { throw new Error('pond gone'); }, 1);`],
    ['rejected', `Promise.reject(new Error('pond gone'));`],
  ])('still fails with its error when one is %s', (_how, body) => {
    const result = run(body);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('pond gone');
  });
});

describe('a worker that collects its garbage before it hands in a result', () => {
  // jest-worker's messages to the parent: [0, result] is a test file's result.
  it.each([
    ['a result, the heap past the bound', [0, {}], 200, ['collect', 'send']],
    ['a result, the heap within the bound', [0, {}], 100, ['send']],
    ['another message, the heap past the bound', [3, {}], 200, ['send']],
    ['not a message of jest-worker', 'hello', 200, ['send']],
  ])('%s', (_what, message, heap, expected) => {
    const calls: string[] = [];
    // Compared by identity, so a copied or altered message would be recorded as "other".
    const proc = { send: (m: unknown) => calls.push(m === message ? 'send' : 'other') };
    // Replaces the object's send. With the bound at 150, a heap of 200 collects first and one of
    // 100 does not.
    collectBeforeResults(
      proc,
      () => calls.push('collect'),
      () => heap,
      150,
    );
    proc.send(message);
    expect(calls).toEqual(expected);
  });
});

describe('which processes are Jest workers', () => {
  it.each([
    ['/repo/node_modules/jest-worker/build/workers/processChild.js', true],
    ['C:\\repo\\node_modules\\jest-worker\\build\\workers\\processChild.js', true],
    ['/repo/node_modules/jest/bin/jest.js', false],
    ['/repo/node_modules/jest-worker/build/workers/processChild.js.map', false],
    [undefined, false],
  ])('%s: %s', (script, worker) => {
    expect(isJestWorker(['node', ...(script === undefined ? [] : [script])])).toBe(worker);
  });
});
