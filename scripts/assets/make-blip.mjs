// Synthesises the short, soft feedback tone: 80 ms, 16-bit mono PCM at 44.1 kHz.
// Run with `node scripts/assets/make-blip.mjs`; writes assets/sounds/blip.wav.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 44100;
const DURATION_S = 0.08;
const PEAK = 0.35; // of full scale: a soft sound
const START_HZ = 880;
const END_HZ = 1320;

const count = Math.round(RATE * DURATION_S);
const pcm = Buffer.alloc(count * 2);
let phase = 0;
for (let i = 0; i < count; i++) {
  const t = i / count;
  const hz = START_HZ + (END_HZ - START_HZ) * t;
  phase += (2 * Math.PI * hz) / RATE;
  // Quick 5 ms rise, then an exponential fall: no click at either end.
  const attack = Math.min(1, i / (RATE * 0.005));
  const release = Math.exp(-5 * t) * (1 - t);
  const value = Math.sin(phase) * attack * release * PEAK;
  pcm.writeInt16LE(Math.round(value * 32767), i * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // fmt chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28); // byte rate
header.writeUInt16LE(2, 32); // block align
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(pcm.length, 40);

const out = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets/sounds/blip.wav');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([header, pcm]));
console.log(`wrote ${out}`);
