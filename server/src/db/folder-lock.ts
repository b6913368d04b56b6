import { readFileSync } from 'node:fs';
import { link, mkdir, readFile, rmdir, stat, unlink, writeFile } from 'node:fs/promises';
import { hostname } from 'node:os';
import path from 'node:path';

/** The file in a PGlite folder that names the server using it. */
export const LOCK_FILE = 'server.lock';
/** A take-over left behind by a process that died in the middle of one is void after this. */
const TAKEOVER_STALE_MS = 10_000;
/** How often a start waits out another's take-over before it gives up. */
const TAKEOVER_TRIES = 50;
const TAKEOVER_WAIT_MS = 20;

export interface LockHolder {
  pid: number;
  host: string;
  startedAt: string;
}

/** The folder is held by a server that still runs (or by one on another host). */
export class FolderLockedError extends Error {
  constructor(
    readonly folder: string,
    readonly holder: LockHolder | undefined,
  ) {
    const lockFile = path.join(folder, LOCK_FILE);
    const who = holder
      ? `process ${holder.pid} on ${holder.host} (since ${holder.startedAt})`
      : 'another process';
    super(
      `the data folder ${folder} is in use by ${who}. Two servers on one PGlite folder lose data: ` +
        `stop that server, or give this one another DATA_DIR. If that process is no Vorlaka ` +
        `server, remove ${lockFile}.`,
    );
    this.name = 'FolderLockedError';
  }
}

export interface FolderLock {
  readonly file: string;
  /** Removes the lock file, if it is still this lock's. */
  release(): Promise<void>;
}

export interface LockOptions {
  /** Whether a process of this host runs; a signal-0 probe unless told. */
  isRunning?: (pid: number) => boolean;
  host?: string;
  pid?: number;
}

function processRuns(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
  // A killed process that its parent has not reaped yet answers the probe; Linux shows it as Z.
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return true;
  }
}

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}

async function readHolder(file: string): Promise<LockHolder | undefined | 'gone'> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return 'gone';
    throw error;
  }
  try {
    const value = JSON.parse(text) as Partial<LockHolder>;
    if (typeof value.pid === 'number' && typeof value.host === 'string')
      return { pid: value.pid, host: value.host, startedAt: String(value.startedAt) };
  } catch {
    // Not this server's lock file: nobody can say who holds it.
  }
  return undefined;
}

/** The locks this process holds or is taking, so that it never mistakes one for a former one. */
const ownHere = new Set<LockHolder>();

const sameHolder = (a: LockHolder, b: LockHolder) =>
  a.pid === b.pid && a.host === b.host && a.startedAt === b.startedAt;

/**
 * Takes the folder for this process, or throws `FolderLockedError` naming the holder. The lock
 * file appears whole or not at all (written aside, then hard-linked, which fails if one exists),
 * so that two servers starting at once never both win. A lock whose process no longer runs on
 * this host is taken over, one taker at a time (the take-over folder is the takers' own lock).
 * Opening a folder twice in one process is refused as from two.
 */
export async function lockFolder(folder: string, options: LockOptions = {}): Promise<FolderLock> {
  const isRunning = options.isRunning ?? processRuns;
  const me: LockHolder = {
    pid: options.pid ?? process.pid,
    host: options.host ?? hostname(),
    startedAt: new Date().toISOString(),
  };
  const file = path.join(folder, LOCK_FILE);
  let held = false;
  const takeover = `${file}.takeover`;
  const aside = `${file}.${me.pid}.${Math.random().toString(36).slice(2)}`;
  const lock: FolderLock = {
    file,
    async release() {
      const holder = await readHolder(file).catch(() => undefined);
      if (holder !== undefined && holder !== 'gone' && sameHolder(holder, me)) {
        ownHere.delete(me);
        await unlink(file).catch(() => {});
      }
    },
  };
  const tryLink = async () => {
    try {
      await link(aside, file);
      return true;
    } catch (error) {
      if (errorCode(error) === 'EEXIST') return false;
      throw error;
    }
  };
  ownHere.add(me);
  try {
    await writeFile(aside, `${JSON.stringify(me)}\n`, { flag: 'wx' });
    for (let tries = 0; tries < TAKEOVER_TRIES; tries += 1) {
      if (await tryLink()) {
        held = true;
        return lock;
      }
      const holder = await readHolder(file);
      if (holder === 'gone') continue;
      if (holder === undefined) throw new FolderLockedError(folder, undefined);
      // This pid on this host, but not a lock of this process: one that ran before under the same
      // pid (a container's first process, restarted).
      const former =
        holder.host === me.host &&
        holder.pid === me.pid &&
        ![...ownHere].some((own) => sameHolder(own, holder));
      if (!former && (holder.host !== me.host || isRunning(holder.pid))) {
        throw new FolderLockedError(folder, holder);
      }
      // The holder was killed: take its lock over, unless another start is doing so.
      if (!(await beginTakeover(takeover))) {
        await new Promise((resolve) => setTimeout(resolve, TAKEOVER_WAIT_MS));
        continue;
      }
      try {
        const still = await readHolder(file);
        if (still !== 'gone' && still !== undefined && sameHolder(still, holder)) {
          await unlink(file);
        }
      } finally {
        await rmdir(takeover).catch(() => {});
      }
    }
    throw new FolderLockedError(folder, undefined);
  } finally {
    if (!held) ownHere.delete(me);
    await unlink(aside).catch(() => {});
  }
}

async function beginTakeover(takeover: string): Promise<boolean> {
  try {
    await mkdir(takeover);
    return true;
  } catch (error) {
    if (errorCode(error) !== 'EEXIST') throw error;
    // One that died in the middle of a take-over must not block every start after it.
    const since = await stat(takeover).then(
      (info) => Date.now() - info.mtimeMs,
      () => 0,
    );
    if (since > TAKEOVER_STALE_MS) await rmdir(takeover).catch(() => {});
    return false;
  }
}
