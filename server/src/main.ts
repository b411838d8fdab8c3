import { buildServer } from './app';
import { demoGuide } from './demo_guide';

/** Starts the stand-in backend on 127.0.0.1 (port from --port or STANDIN_PORT, 8787 by default). */
async function run(): Promise<void> {
  const arg = process.argv.indexOf('--port');
  const port = Number(arg > 0 ? process.argv[arg + 1] : (process.env.STANDIN_PORT ?? 8787));
  const { app, ctx } = await buildServer([], {
    // No SMS leaves this machine: the code a phone would receive is printed here instead.
    onSmsSent: (phone, _kind, code, use) => console.log(`SMS code for ${phone} (${use}): ${code}`),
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
  for (const line of demoGuide(ctx.state)) console.log(line);
}

void run();
