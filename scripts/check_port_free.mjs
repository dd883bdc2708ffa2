// `node scripts/check_port_free.mjs HOST PORT`: exits 1 with a message when the address is taken
// (a demo already running there), so the demo stops before it builds or touches any data.
import { createServer } from 'node:net';

const [host, port] = process.argv.slice(2);
const probe = createServer();
probe.once('error', (error) => {
  const reason = error.code === 'EADDRINUSE' ? 'is already in use (is a demo running there?)' : `cannot be used (${error.code})`;
  console.error(`${host}:${port} ${reason}. Stop that server first, or choose another PORT; nothing was changed.`);
  process.exit(1);
});
probe.listen({ host, port: Number(port), exclusive: true }, () => probe.close());
