import { buildServer } from '../src/server.js';

// The server under load: the real one on a copy of the demo island, plus a hello-world route that
// shows what the framework itself costs on this machine.
const app = await buildServer({ dataDir: process.env.DATA_DIR!, logger: false });
app.get('/bench/hello', async () => ({ hello: 'world' }));
const address = await app.listen({ port: 0, host: '127.0.0.1' });
process.stdout.write(`${JSON.stringify({ address })}\n`);
process.on('SIGTERM', () => {
  app.close().then(() => process.exit(0));
});
