import { buildServer } from './app';
import { DEMO_OPERATOR, DEMO_OWNER } from './demo_farm';

/** Starts the stand-in backend on 127.0.0.1 (port from --port or STANDIN_PORT, 8787 by default). */
async function run(): Promise<void> {
  const arg = process.argv.indexOf('--port');
  const port = Number(arg > 0 ? process.argv[arg + 1] : (process.env.STANDIN_PORT ?? 8787));
  const { app } = await buildServer([], {
    // No SMS leaves this machine: the code a phone would receive is printed here instead.
    onSmsSent: (phone, kind, code) => console.log(`SMS code for ${phone} (${kind}): ${code}`),
  });
  let address: string;
  try {
    address = await app.listen({ host: '127.0.0.1', port });
  } catch (e) {
    const busy = (e as { code?: unknown }).code === 'EADDRINUSE';
    console.error(
      busy
        ? `Port ${port} is already in use: set STANDIN_PORT to a free port.`
        : `The stand-in backend cannot listen on port ${port} (${String(e)}): set STANDIN_PORT to a free port.`,
    );
    process.exit(1);
  }
  console.log(`stand-in backend on ${address}/api`);
  console.log(`demo pond owner: ${DEMO_OWNER.phone} / ${DEMO_OWNER.password}`);
  console.log(`demo operator:   ${DEMO_OPERATOR.phone} / ${DEMO_OPERATOR.password}`);
  console.log('SMS codes are printed here when the app asks for one.');
}

void run();
