// Finds the Hermes bytecode bundles of an Android export; a plain JavaScript bundle means Hermes was not used.
import { Buffer } from 'node:buffer';
import { open, readdir } from 'node:fs/promises';
import path from 'node:path';

import { StepError } from './step-error.mjs';

// Hermes bytecode files start with this 64-bit magic number, little-endian.
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

async function filesUnder(directory) {
  const entries = await readdir(directory, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

async function startsWithHermesMagic(file) {
  const handle = await open(file, 'r');
  try {
    const head = Buffer.alloc(hermesMagic.length);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    return bytesRead === head.length && head.equals(hermesMagic);
  } finally {
    await handle.close();
  }
}

/**
 * The .hbc bundles under `directory` that really hold Hermes bytecode.
 * Throws with the reason when there are none (missing folder, no .hbc file, or .hbc files without the magic).
 */
export async function findHermesBundles(directory) {
  let files;
  try {
    files = await filesUnder(directory);
  } catch (error) {
    throw new StepError(`No Android export at ${directory} (${error.code ?? error.message})`);
  }
  const candidates = files.filter((file) => file.endsWith('.hbc'));
  if (candidates.length === 0) {
    const scripts = files.filter((file) => file.endsWith('.js')).map((file) => path.basename(file));
    throw new StepError(
      `The Android export holds no .hbc bundle${scripts.length ? ` (only ${scripts.join(', ')})` : ''}: ` +
        'the app must be compiled to Hermes bytecode.',
    );
  }
  const bundles = [];
  for (const file of candidates) {
    if (await startsWithHermesMagic(file)) bundles.push(file);
  }
  if (bundles.length === 0) {
    throw new StepError(
      `The .hbc files of the Android export are not Hermes bytecode: ${candidates.join(', ')}`,
    );
  }
  return bundles;
}
