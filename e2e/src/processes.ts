// Child processes and ports for the runner and the benchmark: every child gets its own process group,
// so stopping it also stops what it started (npx → node → workers).
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import net from 'node:net';

export interface Child {
  name: string;
  process: ChildProcess;
  /** Resolves with the exit code (or 1 when killed by a signal) once the process has gone. */
  exited: Promise<number>;
}

/**
 * Starts a command whose output goes to this console, each line prefixed with `[name]`
 * (or left as it is with `plain`, for output that someone parses, such as a test reporter's).
 */
export function startChild(
  name: string,
  command: string,
  args: string[],
  options: SpawnOptions & { plain?: boolean } = {},
): Child {
  const { plain, ...spawnOptions } = options;
  const child = spawn(command, args, {
    ...spawnOptions,
    stdio: ['ignore', plain ? 'inherit' : 'pipe', plain ? 'inherit' : 'pipe'],
    detached: true,
  });
  prefixLines(child.stdout, `[${name}] `, process.stdout);
  prefixLines(child.stderr, `[${name}] `, process.stderr);
  const exited = new Promise<number>((resolve) => {
    child.on('error', (error) => {
      process.stderr.write(`[${name}] could not start: ${error.message}\n`);
      resolve(1);
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
  return { name, process: child, exited };
}

function prefixLines(stream: NodeJS.ReadableStream | null, prefix: string, out: NodeJS.WritableStream): void {
  if (!stream) return;
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk: string) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) out.write(prefix + line + '\n');
  });
  stream.on('end', () => {
    if (rest) out.write(prefix + rest + '\n');
  });
}

/** Runs a command to its end with the output prefixed; resolves with its exit code. */
export function runChild(name: string, command: string, args: string[], options: SpawnOptions = {}): Promise<number> {
  return startChild(name, command, args, options).exited;
}

/** Stops the child's whole process group: SIGTERM, then SIGKILL if it is still there after a grace period. */
export async function stopChild(child: Child, graceMs = 5000): Promise<void> {
  const pid = child.process.pid;
  if (pid === undefined || child.process.exitCode !== null || child.process.signalCode !== null) return;
  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      process.kill(-pid, signal);
    } catch {
      // The group has already gone.
    }
  };
  signalGroup('SIGTERM');
  const timer = new Promise<'late'>((resolve) => setTimeout(() => resolve('late'), graceMs).unref());
  if ((await Promise.race([child.exited, timer])) === 'late') {
    signalGroup('SIGKILL');
    await child.exited;
  }
}

/** A port that was free a moment ago on 127.0.0.1 (the OS picks it). */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** `preferred` when nothing listens on it, else a free port. */
export function preferredPort(preferred: number): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.unref();
    server.on('error', () => resolve(freePort()));
    server.listen(preferred, '127.0.0.1', () => server.close(() => resolve(preferred)));
  });
}

/** Polls `url` until it answers 2xx, the child dies, or the time runs out. */
export async function waitForHttp(url: string, child: Child | undefined, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let died = false;
  void child?.exited.then(() => (died = true));
  let last = '';
  while (Date.now() < deadline) {
    if (died) throw new Error(`${child?.name} exited before ${url} answered`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await response.body?.cancel();
      if (response.ok) return;
      last = `status ${response.status}`;
    } catch (error) {
      last = (error as Error).message;
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s (${last})`);
}
