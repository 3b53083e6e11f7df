import { readSettings } from '../src/config.js';
import { buildServer } from '../src/server.js';
import type { TokenVerifier } from '../src/auth/token_verifier.js';

// The server under load: the real one on a copy of an island, plus a hello-world route that shows
// what the framework itself costs on this machine. For the upload burst the bench brings its own
// identity provider: "bench.SECRET.N" is user N, with SECRET made fresh by each bench run.
const secret = process.env.BENCH_SECRET;
const tokenVerifier: TokenVerifier | undefined = secret
  ? async (token) => {
      const [, given, n] = token.split('.');
      if (given !== secret) throw new Error('not a bench token');
      return { uid: `bench-${n}`, email: `bench-${n}@bench.example`, name: `Bench ${n}`, picture: '', provider: 'password' };
    }
  : undefined;

const app = await buildServer({ dataDir: process.env.DATA_DIR!, logger: false, tokenVerifier, limits: readSettings().limits });
app.get('/bench/hello', async () => ({ hello: 'world' }));
const address = await app.listen({ port: 0, host: '127.0.0.1' });
process.stdout.write(`${JSON.stringify({ address })}\n`);
process.on('SIGTERM', () => {
  app.close().then(() => process.exit(0));
});
