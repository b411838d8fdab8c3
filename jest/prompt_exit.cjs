// Loaded into each of Jest's worker processes (jest.config.js adds it to the flags they start with).
//
// When a run is over Jest tells its workers to end, and kills any that is still there half a
// second later ("A worker process has failed to exit gracefully"). A worker ends by letting its
// event loop run dry; what takes the time after that is Node tearing down the worker's heap, some
// hundred MB of the sandboxes of every test file it ran, which on a busy machine takes longer than
// Jest waits. The system takes a process's memory back at once without that, so a worker ends as
// soon as its 'exit' handlers have run, with the exit code they leave.
'use strict';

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

/** Whether this process is one of Jest's workers. */
function isJestWorker(argv = process.argv) {
  return /[\\/]jest-worker[\\/]build[\\/]workers[\\/]processChild\.js$/.test(argv[1] ?? '');
}

if (isJestWorker()) endAfterExitHandlers();

module.exports = { endAfterExitHandlers, isJestWorker };
