import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Debian keeps the server programs out of PATH, under /usr/lib/postgresql/<version>/bin. */
function serverBin(name: string): string {
  const base = '/usr/lib/postgresql';
  if (existsSync(base)) {
    const versions = readdirSync(base).sort((a, b) => Number(b) - Number(a));
    for (const version of versions) {
      const candidate = path.join(base, version, 'bin', name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return name;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** initdb refuses to run as root: as root, the cluster is made and run by the postgres user. */
function asServerUser(program: string, args: string[]) {
  const root = process.getuid?.() === 0;
  const [command, list] = root
    ? ['runuser', ['-u', 'postgres', '--', program, ...args]]
    : [program, args];
  execFileSync(command, list, { stdio: ['ignore', 'pipe', 'pipe'] });
}

export interface Cluster {
  /** The `postgres` database of the cluster, as its superuser. */
  url: string;
  stop(): void;
}

/**
 * Starts a throw-away PostgreSQL cluster in a temporary folder. `durable` keeps fsync on (a
 * benchmark's figures); tests run without it.
 */
export async function startCluster(durable = false): Promise<Cluster> {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-pg-'));
  if (process.getuid?.() === 0)
    chownSync(
      dir,
      Number(execFileSync('id', ['-u', 'postgres']).toString()),
      Number(execFileSync('id', ['-g', 'postgres']).toString()),
    );
  const data = path.join(dir, 'data');
  const port = await freePort();
  const sync = durable ? '' : ' -c fsync=off';
  try {
    asServerUser(serverBin('initdb'), ['-D', data, '-U', 'postgres', '-A', 'trust', '--no-sync']);
    asServerUser(serverBin('pg_ctl'), [
      '-D',
      data,
      '-w',
      '-l',
      path.join(dir, 'server.log'),
      '-o',
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c max_connections=200${sync}`,
      'start',
    ]);
  } catch (error) {
    const output = (error as { stderr?: Buffer }).stderr?.toString() ?? '';
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`PostgreSQL could not start: ${output || String(error)}`, { cause: error });
  }
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    stop: () => {
      try {
        asServerUser(serverBin('pg_ctl'), ['-D', data, '-m', 'immediate', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
