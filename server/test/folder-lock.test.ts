/*
 * Checks the lock file that keeps two servers off one PGlite data folder. The first suite starts
 * real server processes and ends them with signals. The second calls `lockFolder` inside this
 * process, on lock files written by hand and partly with its own idea of which pids run. The tests
 * of the second suite share one folder, so each has to leave it without a lock file for the next.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { access, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer as createNetServer } from 'node:net';
import { hostname, tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { FolderLockedError, LOCK_FILE, lockFolder } from '../src/db/folder-lock';

/**
 * The server's root, one level above this test. The child runs there, because `src/main.ts` is
 * given as a relative path.
 */
const serverRoot = fileURLToPath(new URL('..', import.meta.url));

async function freePort(): Promise<number> {
  // Port 0 lets the system choose a port that is not in use. The number has to be read before the
  // probe closes, as a closed server has no address.
  const probe = createNetServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as { port: number };
  probe.close();
  return port;
}

interface Started {
  child: ChildProcess;
  /** Settles with the exit code once the process has ended. */
  exited: Promise<number | null>;
  /**
   * A function, because the text keeps growing while the process runs; it gives standard output
   * and standard error together, up to now.
   */
  output(): string;
  /** Resolves when it listens; rejects with its output if it ends first. */
  listening: Promise<void>;
}

/** `npm run server` on a PGlite folder, without npm between. */
function startServer(dataDir: string, port: number): Started {
  // Node runs the server directly, so `child.pid` is the pid the server writes into its lock, and
  // a signal reaches the server itself. The settings after `process.env` override inherited ones
  // of the same name.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env: {
      ...process.env,
      DATABASE_URL: '',
      DATA_DIR: dataDir,
      PORT: String(port),
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let seen = '';
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  const listening = new Promise<void>((resolve, reject) => {
    for (const stream of [child.stdout, child.stderr]) {
      stream?.on('data', (chunk) => {
        // The search covers all the text so far, since a message can arrive split over two chunks.
        // Resolving again on later chunks has no effect.
        seen += String(chunk);
        if (seen.includes('listening on')) resolve();
      });
    }
    // After the server has listened this rejection does nothing, because a promise settles only
    // once. So a later kill does not turn `listening` into a failure.
    void exited.then((code) => reject(new Error(`server exited with ${code}:\n${seen}`)));
  });
  // Marks the rejection as handled, so that a server which ends while nobody awaits `listening`
  // does not fail the run. Whoever awaits the promise itself still gets the error.
  listening.catch(() => {});
  return { child, exited, listening, output: () => seen };
}

async function exists(file: string): Promise<boolean> {
  return access(file).then(
    () => true,
    () => false,
  );
}

describe('the PGlite folder lock, between processes', () => {
  let folder: string;
  const running: ChildProcess[] = [];
  before(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'vorlaka-lock-'));
  });
  after(async () => {
    // `exitCode` also stays null for a child ended by a signal; killing that one again does
    // nothing. The children have to go before their folder is removed.
    for (const child of running) if (child.exitCode === null) child.kill('SIGKILL');
    await rm(folder, { recursive: true, force: true });
  });

  it('refuses a second server, takes over the lock of a killed one, and frees it on close', async () => {
    const first = startServer(folder, await freePort());
    running.push(first.child);
    // The first server must hold the lock before the second starts, otherwise either could win.
    await first.listening;

    const second = startServer(folder, await freePort());
    running.push(second.child);
    // Gives a text if the second server listens and its exit code if it ends, so that the
    // assertion below can tell the two apart and print what happened.
    const outcome = await second.listening.then(
      () => 'it serves as well',
      () => second.exited,
    );
    assert.ok(typeof outcome === 'number' && outcome !== 0, `second server: ${outcome}`);
    assert.match(second.output(), /Cannot start: the data folder .* is in use by process \d+/);
    assert.ok(second.output().includes(folder), second.output());
    assert.ok(second.output().includes(`process ${first.child.pid} on ${hostname()}`));
    assert.doesNotMatch(second.output(), /listening on/);

    // SIGKILL cannot be caught, so the server gets no chance to remove its lock. Waiting for the
    // exit makes sure its pid no longer runs when the third server looks.
    first.child.kill('SIGKILL');
    await first.exited;
    assert.ok(await exists(path.join(folder, LOCK_FILE)), 'a killed server leaves its lock');

    const third = startServer(folder, await freePort());
    running.push(third.child);
    await third.listening;
    const holder = JSON.parse(await readFile(path.join(folder, LOCK_FILE), 'utf8')) as {
      pid: number;
    };
    assert.equal(holder.pid, third.child.pid);

    third.child.kill('SIGTERM');
    // Code 0 shows an orderly shutdown; a process ended by the signal itself would give null.
    assert.equal(await third.exited, 0);
    assert.equal(await exists(path.join(folder, LOCK_FILE)), false);
  });
});

describe('the PGlite folder lock, in one process', () => {
  let folder: string;
  before(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'vorlaka-lock-'));
  });
  after(() => rm(folder, { recursive: true, force: true }));

  const holderFile = () => path.join(folder, LOCK_FILE);
  const writeHolder = (holder: object) => writeFile(holderFile(), JSON.stringify(holder));

  it('lets one of two starts at once win, and the other name it', async () => {
    // `allSettled` keeps both outcomes. `Promise.all` would reject with the loser's error and lose
    // the winner's lock, which has to be released below.
    const tries = await Promise.allSettled([lockFolder(folder), lockFolder(folder)]);
    const won = tries.filter((t) => t.status === 'fulfilled');
    const lost = tries.filter((t) => t.status === 'rejected');
    assert.equal(won.length, 1);
    assert.ok(lost[0]?.reason instanceof FolderLockedError);
    assert.equal(lost[0].reason.holder?.pid, process.pid);
    await (
      won[0] as PromiseFulfilledResult<Awaited<ReturnType<typeof lockFolder>>>
    ).value.release();
    assert.equal(await exists(holderFile()), false);
  });

  it('lets one of two starts take over a dead holder’s lock', async () => {
    // The holder names this host, because a pid can be judged only where it runs; the same pid on
    // another host is refused further down. `onlyThisRuns` makes it dead whatever runs on the
    // machine.
    await writeHolder({ pid: 999_999, host: hostname(), startedAt: '2026-03-10T02:15:00.000Z' });
    const onlyThisRuns = (pid: number) => pid === process.pid;
    const tries = await Promise.allSettled([
      lockFolder(folder, { isRunning: onlyThisRuns }),
      lockFolder(folder, { isRunning: onlyThisRuns }),
    ]);
    // Both starts can find the dead holder, but the slower one must not take away the lock the
    // faster one has just written.
    assert.equal(tries.filter((t) => t.status === 'fulfilled').length, 1);
    const holder = JSON.parse(await readFile(holderFile(), 'utf8')) as { pid: number };
    assert.equal(holder.pid, process.pid);
    await rm(holderFile());
  });

  it('takes over a lock of this pid that this process never took (a container restarted)', async () => {
    // The pid in the file is that of a running process, this one, so asking whether it runs is not
    // enough to tell that the lock is stale.
    await writeHolder({
      pid: process.pid,
      host: hostname(),
      startedAt: '2026-03-10T02:15:00.000Z',
    });
    const lock = await lockFolder(folder);
    const holder = JSON.parse(await readFile(holderFile(), 'utf8')) as { startedAt: string };
    // The pid is the same before and after, so only the new start time proves that the lock was
    // written anew.
    assert.notEqual(holder.startedAt, '2026-03-10T02:15:00.000Z');
    await lock.release();
  });

  // By the `isRunning` passed below only pid 1 runs. Pid 999999 would therefore count as dead on
  // this host, yet it is refused, because its lock names another one.
  for (const [what, holder] of [
    ['a running process of this host', { pid: 1, host: hostname(), startedAt: 'x' }],
    ['a process of another host', { pid: 999_999, host: 'elsewhere', startedAt: 'x' }],
    ['a file that is no lock of this server', 'not json'],
  ] as const) {
    it(`refuses a folder held by ${what}, and leaves its lock`, async () => {
      if (typeof holder === 'string') await writeFile(holderFile(), holder);
      else await writeHolder(holder);
      const before = await readFile(holderFile(), 'utf8');
      await assert.rejects(
        lockFolder(folder, { isRunning: (pid) => pid === 1 }),
        FolderLockedError,
      );
      // The text is compared exactly: a refused start may not even rewrite the file with the same
      // holder.
      assert.equal(await readFile(holderFile(), 'utf8'), before);
      await rm(holderFile());
    });
  }
});
