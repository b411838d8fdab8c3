// Loaded into each of Jest's worker processes (jest.config.js adds it to the flags they start with).
//
// When a run is over Jest tells its workers to end, and kills any that is still there half a
// second later ("A worker process has failed to exit gracefully"). Our workers do end by
// themselves, at once: what took the time was giving back their memory. A worker's heap grows
// with the sandboxes of the test files it ran (600 MB to 1 GB when the transform cache is cold)
// until the collector runs by itself, and at the end Node tore that heap down (200 to 350 ms), a
// collection could start just then (350 ms), and the system freed the rest (some 100 ms per
// 500 MB, longer with every worker ending at once).
//
// So a worker collects its garbage before it hands in a test file's result whenever its heap has
// grown past a bound, which keeps it small at the end (some 400 MB instead of up to 1 GB, for a
// run some 10 % longer), and it ends as soon as its 'exit' handlers have run, with the exit code
// they leave, instead of tearing the heap down first.
'use strict';

/** Past this much live and dead heap a worker collects before it hands in a result. */
const HEAP_BOUND = 128 * 1024 * 1024;

/** jest-worker's message type of a result handed to the parent. */
const RESULT = 0;

/**
 * Makes `proc` end right after its 'exit' handlers have run, with the code they leave. A process
 * that ends on an error nobody caught is left to Node, which prints the error after those handlers.
 */
function endAfterExitHandlers(proc = process) {
  let failing = false;
  proc.on('uncaughtExceptionMonitor', () => {
    failing = true;
  });
  const emit = proc.emit;
  proc.emit = function emitThenEnd(event, ...args) {
    const result = emit.call(this, event, ...args);
    if (event === 'exit' && !failing && typeof proc.reallyExit === 'function') {
      const code = Number(proc.exitCode ?? args[0] ?? 0);
      proc.reallyExit(Number.isInteger(code) ? code : 1);
    }
    return result;
  };
}

/**
 * Makes `proc` run `collect` before each result it sends while `heapUsed()` is past `bound`.
 */
function collectBeforeResults(
  proc,
  collect,
  heapUsed = () => proc.memoryUsage().heapUsed,
  bound = HEAP_BOUND,
) {
  const send = proc.send;
  proc.send = function collectThenSend(message, ...rest) {
    if (Array.isArray(message) && message[0] === RESULT && heapUsed() > bound) collect();
    return send.call(this, message, ...rest);
  };
}

/** Whether this process is one of Jest's workers. */
function isJestWorker(argv = process.argv) {
  return /[\\/]jest-worker[\\/]build[\\/]workers[\\/]processChild\.js$/.test(argv[1] ?? '');
}

if (isJestWorker()) {
  endAfterExitHandlers();
  // The collector is there when the worker was started with --expose-gc (jest.config.js does).
  if (typeof process.send === 'function' && typeof global.gc === 'function') {
    collectBeforeResults(process, global.gc);
  }
}

module.exports = { endAfterExitHandlers, collectBeforeResults, isJestWorker, HEAP_BOUND };
