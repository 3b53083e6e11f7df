import type { ChildProcess, SpawnOptions } from 'node:child_process';

export interface Child {
  name: string;
  process: ChildProcess;
  /** Resolves with the exit code (1 when killed by a signal or when it could not start) once it has gone. */
  exited: Promise<number>;
  /** What it wrote so far, when started with `keep`; else "". */
  output(): string;
  /** Whether it leads a process group of its own (the default), which signals and stops reach whole. */
  ownGroup: boolean;
}

export interface ChildOptions extends Omit<SpawnOptions, 'stdio' | 'detached'> {
  output?: 'prefixed' | 'plain' | 'inherit' | 'quiet';
  keep?: boolean;
  /** Stay in the caller's process group instead of leading one. */
  sameGroup?: boolean;
}

export function startChild(name: string, command: string, args: string[], options?: ChildOptions): Child;
export function runChild(name: string, command: string, args: string[], options?: ChildOptions): Promise<number>;
export function signalChild(child: Child, signal: NodeJS.Signals): void;
export function stopChild(child: Child, graceMs?: number): Promise<void>;
export function freePort(): Promise<number>;
export function preferredPort(preferred: number): Promise<number>;
export function portInUse(port: number): Promise<boolean>;
export function waitForHttp(url: string, child: Child | undefined, timeoutMs: number): Promise<void>;
