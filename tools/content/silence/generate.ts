// Writes the stretch of silence that loops while the phrase player runs: npm run content:silence
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { writeWav } from '../recordings/wav.ts';

const run = promisify(execFile);
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

/** Longer than the 5 s a phone asks of media before it offers lock-screen controls. */
const SECONDS = 10;
const RATE = 8000;
// The smallest MP3 there is: silence needs no more. --noreplaygain and no tags keep it repeatable.
const LAME_OPTIONS = ['--quiet', '-m', 'm', '-b', '8', '-q', '2', '--noreplaygain', '-t'];

const out = join(repo, 'public/file/silence.mp3');
const dir = await mkdtemp(join(tmpdir(), 'silence-'));
try {
  const wav = join(dir, 'silence.wav');
  await writeFile(wav, writeWav({ rate: RATE, samples: new Float32Array(SECONDS * RATE) }));
  await run('lame', [...LAME_OPTIONS, wav, out]);
} finally {
  await rm(dir, { recursive: true, force: true });
}
console.log(`wrote ${out}`);
