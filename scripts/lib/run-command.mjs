// Child processes with inherited output, section headers and timings for the test runner.
import { spawn } from 'node:child_process';

import { repoRoot } from './repo.mjs';

const running = new Set();
let stopping = false;

// The first signal is passed to the children, and the script ends once they have: a server among
// them closes its database first. A second signal ends the script at once.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    const code = signal === 'SIGINT' ? 130 : 143;
    if (stopping || running.size === 0) process.exit(code);
    stopping = true;
    const exits = [...running].map(
      (child) => new Promise((resolve) => child.once('exit', resolve)),
    );
    for (const child of running) child.kill(signal);
    void Promise.all(exits).then(() => process.exit(code));
  });
}

/**
 * Runs a command to completion with its output on ours (both streams on stderr when `quiet`, to keep
 * stdout for a result) and resolves with its exit code; a child killed by a signal counts as 1.
 */
export function runCommand(command, args, { cwd = repoRoot, env = {}, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', quiet ? 2 : 'inherit', 'inherit'],
    });
    running.add(child);
    child.once('error', (error) => {
      running.delete(child);
      reject(error);
    });
    child.once('exit', (code) => {
      running.delete(child);
      resolve(code ?? 1);
    });
  });
}

export function printHeader(title) {
  const line = '─'.repeat(Math.max(8, 72 - title.length - 4));
  console.log(`\n── ${title} ${line}\n`);
}

export function formatSeconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}
