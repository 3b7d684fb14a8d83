// A PostgreSQL server of its own for the tests and the bench: a new cluster in a temporary
// folder, on a free loopback port, run from the machine's PostgreSQL binaries.
import { execFile, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import pg from 'pg';

const run = promisify(execFile);

/** The unprivileged user the server runs as when this process is root, which PostgreSQL refuses to run as. */
const NOBODY = 65534;
const USER = 'zendari';

export interface LocalPostgres {
  /** The URL of the cluster's default database. */
  readonly url: string;
  /** Makes a new empty database and returns its URL. */
  createDatabase(): Promise<string>;
  /**
   * Stops the server, keeping its data for restart(): at once, as a crash would (`immediate`),
   * or as an operator's shutdown does, ending every session first (`fast`).
   */
  halt(mode?: 'immediate' | 'fast'): Promise<void>;
  /** Pauses every process of the server (SIGSTOP): connections stay open and nothing answers. */
  freeze(): void;
  /** Lets the paused processes run on (SIGCONT). */
  thaw(): void;
  /** Starts the halted server again on its port. */
  restart(): Promise<void>;
  /** Stops the server and removes its folder. */
  stop(): Promise<void>;
}

export interface LocalPostgresOptions {
  /**
   * Whether commits are synced to disk: off in the tests, whose processes die but whose
   * machine does not; on for the bench, whose figures must be those of a real server.
   */
  readonly fsync: boolean;
}

/** The folder of initdb and pg_ctl: on PATH, pg_config's, or Debian's newest under /usr/lib/postgresql. */
export function postgresBinDir(): string | undefined {
  const has = (dir: string) => fs.existsSync(path.join(dir, 'initdb')) && fs.existsSync(path.join(dir, 'pg_ctl'));
  const onPath = (process.env.PATH ?? '').split(path.delimiter).filter((dir) => dir !== '' && has(dir));
  const config = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  const fromConfig = config.status === 0 ? [config.stdout.trim()] : [];
  const debian = '/usr/lib/postgresql';
  const versions = fs.existsSync(debian)
    ? fs
        .readdirSync(debian)
        .filter((name) => /^\d+$/.test(name))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  return [...onPath, ...fromConfig, ...versions.map((version) => path.join(debian, version, 'bin'))].find(has);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Starts a new cluster; throws with what to install when PostgreSQL's server binaries are missing. */
export async function startLocalPostgres(options: LocalPostgresOptions = { fsync: false }): Promise<LocalPostgres> {
  const bin = postgresBinDir();
  if (bin === undefined) throw new Error('PostgreSQL server binaries (initdb, pg_ctl) not found: install Debian\'s "postgresql" package');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zendari-pg-'));
  const asRoot = process.getuid?.() === 0;
  // The folder is the server's alone, as PostgreSQL requires of its data.
  if (asRoot) fs.chownSync(dir, NOBODY, NOBODY);
  const data = path.join(dir, 'data');
  const wrap = (command: string, args: readonly string[]) =>
    asRoot
      ? (['setpriv', [`--reuid=${NOBODY}`, `--regid=${NOBODY}`, '--clear-groups', path.join(bin, command), ...args]] as const)
      : ([path.join(bin, command), [...args]] as const);
  // Run from the folder, which that user can enter, whatever folder the tests run in.
  const pgRun = (command: string, args: readonly string[]) => run(...wrap(command, args), { cwd: dir, env: { ...process.env, LC_ALL: 'C' } });
  const pgCtl = (args: readonly string[]) => spawnSync(...wrap('pg_ctl', args), { cwd: dir, stdio: 'ignore' });

  let started = false;
  const stopNow = () => {
    if (started) pgCtl(['-D', data, '-m', 'immediate', '-w', 'stop']);
    started = false;
    fs.rmSync(dir, { recursive: true, force: true });
  };
  // A test run that ends early still leaves no server behind.
  process.once('exit', stopNow);
  try {
    await pgRun('initdb', ['-D', data, '-U', USER, '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync']);
    const startOn = async (port: number) => {
      const settings = [
        `-p ${port}`,
        '-c listen_addresses=127.0.0.1',
        "-c unix_socket_directories=''",
        '-c max_connections=300',
        `-c fsync=${options.fsync ? 'on' : 'off'}`,
      ].join(' ');
      await pgRun('pg_ctl', ['-D', data, '-l', path.join(dir, 'server.log'), '-w', '-t', '60', '-o', settings, 'start']);
      started = true;
    };
    let port = 0;
    // Another process may take the free port before the server does; then another is tried.
    for (let attempt = 1; !started; attempt += 1) {
      port = await freePort();
      try {
        await startOn(port);
      } catch (error) {
        if (attempt >= 3) throw new Error(`PostgreSQL did not start:\n${readLog(dir)}`, { cause: error });
      }
    }
    const url = `postgres://${USER}@127.0.0.1:${port}/postgres`;
    let databases = 0;
    return {
      url,
      createDatabase: async () => {
        databases += 1;
        const name = `zendari_${databases}`;
        const client = new pg.Client({ connectionString: url });
        await client.connect();
        try {
          // The name is made here, never taken from input; identifiers cannot be parameters.
          await client.query(`CREATE DATABASE ${name}`);
        } finally {
          await client.end();
        }
        return `postgres://${USER}@127.0.0.1:${port}/${name}`;
      },
      halt: async (mode = 'immediate') => {
        await pgRun('pg_ctl', ['-D', data, '-m', mode, '-w', 'stop']);
        started = false;
      },
      freeze: () => signalServer(data, 'SIGSTOP'),
      thaw: () => signalServer(data, 'SIGCONT'),
      restart: () => startOn(port),
      stop: async () => {
        process.off('exit', stopNow);
        if (started) await pgRun('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']).catch(() => undefined);
        started = false;
        stopNow();
      },
    };
  } catch (error) {
    process.off('exit', stopNow);
    stopNow();
    throw error;
  }
}

/** Sends a signal to the server's main process and to each of its children, the main one first. */
function signalServer(data: string, signal: NodeJS.Signals): void {
  const main = Number(fs.readFileSync(path.join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
  const children = fs
    .readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((name) => {
      try {
        // The parent's pid is the fourth field, after the name in brackets (which may hold spaces).
        const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === main;
      } catch {
        return false;
      }
    })
    .map(Number);
  for (const pid of [main, ...children]) {
    try {
      process.kill(pid, signal);
    } catch {
      // A child that ended meanwhile.
    }
  }
}

function readLog(dir: string): string {
  try {
    return fs.readFileSync(path.join(dir, 'server.log'), 'utf8');
  } catch {
    return '(no log)';
  }
}
