// Writes the counter's two tones as short 16-bit mono WAV files under assets/sounds/: a bright
// rising pair for an accepted code, a low double buzz for a refused one. Our own sounds, made
// from sine waves; run `npx tsx scripts/make_tones.ts` after changing them and commit the files.
import fs from 'node:fs';
import path from 'node:path';

const RATE = 22_050;

/** One note: frequency in Hz (0 for a rest), length in ms. */
type Note = [hz: number, ms: number];

function samples(notes: Note[], { harmonics = 1, volume = 0.5 } = {}): Int16Array {
  const total = notes.reduce((sum, [, ms]) => sum + Math.round((RATE * ms) / 1000), 0);
  const out = new Int16Array(total);
  let at = 0;
  for (const [hz, ms] of notes) {
    const count = Math.round((RATE * ms) / 1000);
    // 5 ms in and out: no click at either end.
    const ramp = Math.min(count / 2, RATE * 0.005);
    for (let i = 0; i < count; i += 1) {
      const envelope = Math.min(1, i / ramp, (count - 1 - i) / ramp);
      let value = 0;
      for (let h = 1; h <= harmonics; h += 2) value += Math.sin((2 * Math.PI * hz * h * i) / RATE) / h;
      out[at + i] = hz === 0 ? 0 : Math.round(value * envelope * volume * 32767 * (harmonics > 1 ? 0.7 : 1));
    }
    at += count;
  }
  return out;
}

function wav(data: Int16Array): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.byteLength, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // PCM chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.byteLength, 40);
  return Buffer.concat([header, Buffer.from(data.buffer, data.byteOffset, data.byteLength)]);
}

export const TONES = {
  accepted: samples([[880, 90], [0, 20], [1320, 150]]),
  // Odd harmonics give the refusal a buzz that carries over a noisy counter.
  refused: samples([[220, 140], [0, 60], [196, 200]], { harmonics: 5 }),
};

if (require.main === module) {
  const dir = path.resolve(__dirname, '..', 'assets', 'sounds');
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, data] of Object.entries(TONES)) fs.writeFileSync(path.join(dir, `${name}.wav`), wav(data));
}
