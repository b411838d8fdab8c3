// Exits with one line naming the setting to change when the demo's port is taken or not a port:
//   node scripts/port_free.cjs <port> <VARIABLE>
const { createServer } = require('node:net');

const [text, variable] = process.argv.slice(2);
const port = Number(text);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`${variable}=${text} is not a port number: set ${variable} to a free port.`);
  process.exit(1);
}
const probe = createServer();
probe.once('error', (e) => {
  console.error(
    e.code === 'EADDRINUSE'
      ? `Port ${port} is already in use: set ${variable} to a free port.`
      : `Port ${port} cannot be used (${e.code ?? e.message}): set ${variable} to a free port.`,
  );
  process.exit(1);
});
probe.listen(port, '127.0.0.1', () => probe.close());
