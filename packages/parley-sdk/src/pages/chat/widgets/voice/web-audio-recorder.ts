/*
 * Records the microphone with a MediaRecorder and keeps the result as a local file, whose path
 * `stop` gives back. `start` opens the input stream, picks a format and connects an analyser to
 * the same stream; `stop` waits for that opening to finish, joins the chunks into one blob and
 * stores it. The level runs beside this on a timer from `onLevel`, which may tick before and after
 * a recording and reports nothing while there is no analyser.
 */
import { kxFiles } from '@quillon/kx-core';
import type { AudioRecorderPort } from './voice-record-controller';

const BIT_RATE = 128_000;
/** AAC where the web view records it; else Opus, which Chromium records. The name's ending gives the type. */
const FORMATS = [
  { type: 'audio/mp4;codecs=mp4a.40.2', ending: 'm4a' },
  { type: 'audio/ogg;codecs=opus', ending: 'ogg' },
  { type: 'audio/webm;codecs=opus', ending: 'weba' },
] as const;

/** Root mean square of the samples in dBFS; silence gives -Infinity. */
export function rmsDbfs(samples: Float32Array): number {
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  // The divisor is at least 1, so an empty array gives -Infinity, not NaN. Samples that are all
  // 0.5 have a mean square of 0.25 and a root of 0.5, which is about -6 dBFS.
  return 20 * Math.log10(Math.sqrt(sum / Math.max(1, samples.length)));
}

/** The web view's microphone: a recording kept in the local files, and its level from an analyser. */
export class WebAudioRecorder implements AudioRecorderPort {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private audio: AudioContext | null = null;
  private analyser: AnalyserNode | null = null;
  private chunks: Blob[] = [];
  private starting: Promise<void> | null = null;
  private format: (typeof FORMATS)[number] = FORMATS[2];
  private readonly levelListeners = new Set<(dbfs: number) => void>();
  private levelTimer: ReturnType<typeof setInterval> | null = null;

  start(): Promise<void> {
    // Kept so that a `stop` coming while the microphone still opens can wait for it; if the
    // opening fails, `stop` answers null.
    this.starting = this.open();
    return this.starting;
  }

  private async open(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    this.stream = stream;
    this.format = FORMATS.find((f) => MediaRecorder.isTypeSupported(f.type)) ?? FORMATS[2];
    const recorder = new MediaRecorder(stream, { mimeType: this.format.type, audioBitsPerSecond: BIT_RATE });
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    recorder.start();
    this.recorder = recorder;
    // The level is an extra: when the audio graph cannot be built, the recording goes on and
    // `sample` reports nothing.
    try {
      this.audio = new AudioContext();
      this.analyser = this.audio.createAnalyser();
      this.audio.createMediaStreamSource(stream).connect(this.analyser);
    } catch {
      this.analyser = null;
    }
  }

  async stop(): Promise<string | null> {
    try {
      await this.starting;
    } catch {
      return null;
    }
    const recorder = this.recorder;
    // Taken out before the wait below, so a second `stop` finds no recorder and gives null.
    this.recorder = null;
    if (recorder === null) return null;
    // The recorder hands over its last data before its stop event, so the chunks are complete once
    // this resolves.
    const done = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
    if (recorder.state !== 'inactive') recorder.stop();
    await done;
    this.close();
    if (this.chunks.length === 0) return null;
    const blob = new Blob(this.chunks, { type: this.format.type.split(';')[0] });
    this.chunks = [];
    return kxFiles('localFiles').add(blob, `voice-${Date.now()}.${this.format.ending}`).path;
  }

  onLevel(intervalMs: number, listener: (dbfs: number) => void): () => void {
    this.levelListeners.add(listener);
    // One timer serves all listeners: the first one's interval holds until the last has left.
    this.levelTimer ??= setInterval(() => this.sample(), intervalMs);
    return () => {
      this.levelListeners.delete(listener);
      if (this.levelListeners.size === 0 && this.levelTimer !== null) {
        clearInterval(this.levelTimer);
        this.levelTimer = null;
      }
    };
  }

  private sample(): void {
    if (this.analyser === null) return;
    const samples = new Float32Array(this.analyser.fftSize);
    this.analyser.getFloatTimeDomainData(samples);
    const level = rmsDbfs(samples);
    for (const listener of this.levelListeners) listener(level);
  }

  discard(path: string): void {
    kxFiles('localFiles').remove(path);
  }

  private close(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    void this.audio?.close().catch(() => undefined);
    this.audio = null;
    this.analyser = null;
  }

  release(): void {
    this.recorder?.stop();
    this.recorder = null;
    this.close();
    if (this.levelTimer !== null) clearInterval(this.levelTimer);
    this.levelTimer = null;
    this.levelListeners.clear();
  }
}
