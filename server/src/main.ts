import { buildServer } from './app';
import { DEMO_OPERATOR, DEMO_OWNER } from './demo_farm';

/** Starts the stand-in backend on 127.0.0.1 (port from --port or STANDIN_PORT, 8787 by default). */
async function run(): Promise<void> {
  const arg = process.argv.indexOf('--port');
  const port = Number(arg > 0 ? process.argv[arg + 1] : (process.env.STANDIN_PORT ?? 8787));
  const { app } = await buildServer();
  const address = await app.listen({ host: '127.0.0.1', port });
  console.log(`stand-in backend on ${address}/api`);
  console.log(`demo pond owner: ${DEMO_OWNER.phone} / ${DEMO_OWNER.password}`);
  console.log(`demo operator:   ${DEMO_OPERATOR.phone} / ${DEMO_OPERATOR.password}`);
}

void run();
