// Makes the sample media the file host stand-in serves under media/: a short video recorded from a
// canvas and a tone by Chromium's MediaRecorder (H.264 and Opus in MP4), and an MP3 of a generated
// tone. Build output, never committed: `npm start` and the browser tests make them when missing.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';
import { writeFileAtomically } from './pack-content';

/** Where the file host finds its media: services/file-host/media/. */
export const SAMPLE_MEDIA_DIR = fileURLToPath(new URL('../services/file-host/media/', import.meta.url));
/** The sample video's key on the file host. */
export const SAMPLE_VIDEO_KEY = 'media/sample-hand-hygiene.mp4';
/** The sample audio's key on the file host. */
export const SAMPLE_AUDIO_KEY = 'media/sample-podcast.mp3';

const VIDEO_SECONDS = 3;

/** A tone of a few seconds with a soft start and end, as MP3 (mono, 44.1 kHz, 96 kbit/s). */
export function sampleMp3(seconds = 4): Uint8Array {
  const rate = 44_100;
  const samples = new Int16Array(rate * seconds);
  for (let index = 0; index < samples.length; index++) {
    const time = index / rate;
    const envelope = Math.min(1, time * 4, (seconds - time) * 4);
    const tone = Math.sin(2 * Math.PI * 440 * time) * 0.6 + Math.sin(2 * Math.PI * 660 * time) * 0.2;
    samples[index] = Math.round(tone * envelope * 12_000);
  }
  const encoder = new Mp3Encoder(1, rate, 96);
  const parts: Uint8Array[] = [];
  for (let offset = 0; offset < samples.length; offset += 1152) parts.push(encoder.encodeBuffer(samples.subarray(offset, offset + 1152)));
  parts.push(encoder.flush());
  const length = parts.reduce((sum, part) => sum + part.length, 0);
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

// Runs in the page (a plain text: the TypeScript runner would add helpers the page lacks): draws a
// moving bar and a clock while an oscillator sounds, records both, answers the bytes as Base64.
const RECORD_IN_PAGE = `async (seconds) => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  document.body.append(canvas);
  const context = canvas.getContext('2d');
  const audio = new AudioContext();
  const oscillator = audio.createOscillator();
  oscillator.frequency.value = 523;
  const gain = audio.createGain();
  gain.gain.value = 0.2;
  const destination = audio.createMediaStreamDestination();
  oscillator.connect(gain).connect(destination);
  oscillator.start();
  const stream = canvas.captureStream(25);
  for (const track of destination.stream.getAudioTracks()) stream.addTrack(track);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1,opus', videoBitsPerSecond: 300000 });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const started = performance.now();
  const draw = () => {
    const elapsed = (performance.now() - started) / 1000;
    context.fillStyle = '#33542B';
    context.fillRect(0, 0, 320, 180);
    context.fillStyle = '#FBC65F';
    context.fillRect(((elapsed / seconds) * 280) % 280, 120, 40, 20);
    context.fillStyle = '#FFFFFF';
    context.font = 'bold 22px sans-serif';
    context.fillText('Sample video', 90, 70);
    context.fillText(elapsed.toFixed(1), 140, 105);
    if (recorder.state === 'recording') requestAnimationFrame(draw);
  };
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start(250);
  draw();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  recorder.stop();
  await stopped;
  oscillator.stop();
  const view = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let binary = '';
  for (let index = 0; index < view.length; index += 0x8000) binary += String.fromCharCode(...view.subarray(index, index + 0x8000));
  return btoa(binary);
}`;

/** Records the sample video in the local Chromium. */
export async function sampleMp4(seconds = VIDEO_SECONDS): Promise<Uint8Array> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found');
  const browser = await chromium.launch({ executablePath, args: ['--autoplay-policy=no-user-gesture-required', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body style="margin:0"></body></html>');
    const base64 = (await page.evaluate(`(${RECORD_IN_PAGE})(${seconds})`)) as string;
    return new Uint8Array(Buffer.from(base64, 'base64'));
  } finally {
    await browser.close();
  }
}

function write(key: string, bytes: Uint8Array): void {
  // A run stopped half-way leaves no cut file under the real name, and two runs never share a temporary one.
  writeFileAtomically(join(SAMPLE_MEDIA_DIR, key.slice('media/'.length)), bytes);
}

/** Makes the files that are missing; answers their keys. */
export async function ensureSampleMedia(): Promise<string[]> {
  const made: string[] = [];
  if (!existsSync(join(SAMPLE_MEDIA_DIR, SAMPLE_AUDIO_KEY.slice('media/'.length)))) {
    write(SAMPLE_AUDIO_KEY, sampleMp3());
    made.push(SAMPLE_AUDIO_KEY);
  }
  if (!existsSync(join(SAMPLE_MEDIA_DIR, SAMPLE_VIDEO_KEY.slice('media/'.length)))) {
    write(SAMPLE_VIDEO_KEY, await sampleMp4());
    made.push(SAMPLE_VIDEO_KEY);
  }
  return made;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const key of await ensureSampleMedia()) console.log(`made ${key}`);
}
