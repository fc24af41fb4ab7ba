import type { ChildProcess } from 'node:child_process';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');

/** What a test server is started with: a free port, a cheap password hash, and sign-in limits
 * out of the way unless a test sets them. */
export const testServerEnv = {
  BACKEND_PORT: '0',
  BACKEND_PASSWORD_HASH_COST: '10',
  BACKEND_AUTH_CLIENT_BURST: '100000',
  BACKEND_AUTH_ADDRESS_BURST: '100000',
};

/** A server started as `npm run backend` starts it, in a process of its own. */
export interface BackendProcess {
  child: ChildProcess;
  /** Its address once it listens; rejects if it ends first. */
  url: Promise<string>;
  /** Its exit status and everything it wrote to stderr. */
  exited: Promise<{ code: number | null; stderr: string }>;
  /** SIGTERM, then waits for the exit. */
  stop(): Promise<{ code: number | null; stderr: string }>;
}

/** Starts the backend's main program; `prefix` runs it inside another command (nsenter ...). */
export function spawnBackend(env: Record<string, string>, prefix: string[] = []): BackendProcess {
  const command = [...prefix, process.execPath, '--import', 'tsx', 'backend/src/main.ts'];
  const child = spawn(command[0]!, command.slice(1), {
    cwd: root,
    env: { ...process.env, ...testServerEnv, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<{ code: number | null; stderr: string }>((resolve) =>
    child.once('exit', (code) => resolve({ code, stderr })),
  );
  const url = new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const match = /backend on (http:\/\/\S+)/.exec(stdout);
      if (match) resolve(match[1]!);
    });
    void exited.then(({ code }) => reject(new Error(`backend ended (${code}): ${stderr}`)));
  });
  url.catch(() => undefined);
  return {
    child,
    url,
    exited,
    stop: () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      return exited;
    },
  };
}

/**
 * A folder on a file system of its own, seen only by the commands run through `run` and by
 * servers started with `prefix`: a small tmpfs (to fill up) or a read-only one, mounted in a
 * private mount namespace that goes away with its holder process.
 */
export async function isolatedFolder(options: 'ro' | `size=${string}`) {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-mount-'));
  const holder = spawn(
    'unshare',
    [
      '--mount',
      '--propagation',
      'private',
      'sh',
      '-c',
      `mount -t tmpfs -o ${options},mode=0700 tmpfs "$0" && echo ready && exec sleep 600`,
      dir,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    holder.stdout!.once('data', () => resolve());
    holder.once('exit', (code) => reject(new Error(`mount failed (${code})`)));
  });
  const prefix = ['nsenter', '-t', String(holder.pid), '-m', `--wd=${root}`, '--'];
  return {
    dir,
    prefix,
    /** A shell command inside the namespace, with the folder as $0. */
    run: (script: string) =>
      execFileSync(prefix[0]!, [...prefix.slice(1), 'sh', '-c', script, dir]).toString(),
    release: () => {
      holder.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Whether this machine lets the tests mount file systems of their own (root can). */
export const canMount = process.getuid?.() === 0;
