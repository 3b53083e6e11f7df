// Child processes and ports for the repository's scripts and for the tests that start the reference
// server: `npm start`, `npm test`, the end-to-end runner, the benchmark and the app's server tests.
// A child leads its own process group, so stopping it also stops what it started (npx → node → workers);
// one started with `sameGroup` stays in the caller's, so a Ctrl-C at the terminal reaches it directly.
// Plain JavaScript, so that node runs it as it is and jest and tsx load it too; types in processes.d.mts.
import { spawn } from 'node:child_process';
import net from 'node:net';

/**
 * Starts a command in its own process group.
 * `output`: "prefixed" (default) writes each line here behind `[name] `; "plain" writes it here as it is,
 * for output that someone parses; "inherit" hands the child this console itself; "quiet" shows nothing.
 * With `keep`, the text is also kept for `child.output()`.
 */
export function startChild(name, command, args, options = {}) {
  const { output = 'prefixed', keep = false, sameGroup = false, ...spawnOptions } = options;
  const inherit = output === 'inherit';
  const child = spawn(command, args, {
    ...spawnOptions,
    stdio: ['ignore', inherit ? 'inherit' : 'pipe', inherit ? 'inherit' : 'pipe'],
    detached: !sameGroup,
  });
  let kept = '';
  const forward = (stream, out) => {
    if (!stream) return;
    stream.setEncoding('utf8');
    if (keep) stream.on('data', (chunk) => (kept += chunk));
    if (output === 'plain') stream.on('data', (chunk) => out.write(chunk));
    else if (output === 'prefixed') prefixLines(stream, `[${name}] `, out);
    // A pipe nobody reads fills up and stalls the child.
    else stream.resume();
  };
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  const exited = new Promise((resolve) => {
    child.on('error', (error) => {
      process.stderr.write(`[${name}] could not start: ${error.message}\n`);
      kept += `\n${error.message}\n`;
      resolve(1);
    });
    // 'close' rather than 'exit': by then the output has all arrived.
    child.on('close', (code) => resolve(code ?? 1));
  });
  return { name, process: child, exited, output: () => kept, ownGroup: !sameGroup };
}

function prefixLines(stream, prefix, out) {
  let rest = '';
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) out.write(prefix + line + '\n');
  });
  stream.on('end', () => {
    if (rest) out.write(prefix + rest + '\n');
  });
}

/** Runs a command to its end (output prefixed unless told otherwise); resolves with its exit code. */
export function runChild(name, command, args, options = {}) {
  return startChild(name, command, args, options).exited;
}

function hasGone(child) {
  const { pid, exitCode, signalCode } = child.process;
  return pid === undefined || exitCode !== null || signalCode !== null;
}

/** Sends a signal to the child's whole process group (to the child alone when it shares the caller's). */
export function signalChild(child, signal) {
  if (hasGone(child)) return;
  try {
    process.kill(child.ownGroup ? -child.process.pid : child.process.pid, signal);
  } catch {
    // The group has already gone.
  }
}

/** Stops the child's whole process group: SIGTERM, then SIGKILL if it is still there after the grace period. */
export async function stopChild(child, graceMs = 5000) {
  if (hasGone(child)) return;
  signalChild(child, 'SIGTERM');
  let timer;
  const late = new Promise((resolve) => {
    timer = setTimeout(() => resolve('late'), graceMs);
  });
  const outcome = await Promise.race([child.exited, late]);
  clearTimeout(timer);
  if (outcome === 'late') {
    signalChild(child, 'SIGKILL');
    await child.exited;
  }
}

/** A port that was free a moment ago on 127.0.0.1 (the OS picks it). */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** `preferred` when nothing listens on it, else a free port. */
export function preferredPort(preferred) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.unref();
    server.on('error', () => resolve(freePort()));
    server.listen(preferred, '127.0.0.1', () => server.close(() => resolve(preferred)));
  });
}

/**
 * Whether something already holds `port`: a listener on loopback or on every address. Both are tried,
 * since the servers `npm start` runs bind one or the other.
 */
export async function portInUse(port) {
  const refused = (host) =>
    new Promise((resolve) => {
      const server = net.createServer();
      server.unref();
      server.once('error', (error) => resolve(error.code === 'EADDRINUSE' || error.code === 'EACCES'));
      server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(false)));
    });
  return (await refused('127.0.0.1')) || (await refused(undefined));
}

/** Polls `url` until it answers 2xx, the child dies, or the time runs out. */
export async function waitForHttp(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  let died = false;
  void child?.exited.then(() => (died = true));
  let last = '';
  while (Date.now() < deadline) {
    if (died) throw new Error(`${child.name} exited before ${url} answered`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await response.body?.cancel();
      if (response.ok) return;
      last = `status ${response.status}`;
    } catch (error) {
      last = error.message;
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s (${last})`);
}
