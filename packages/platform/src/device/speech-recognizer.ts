import { MethodChannel } from '../channels/method-channel';
import type { HostTransport } from '../channels/host-transport';

/** What the recogniser reports while it runs. */
export interface SpeechHandlers {
  onStarted(): void;
  onPartial(text: string): void;
  onComplete(text: string): void;
  onError(): void;
}

/** The phone's speech recogniser: one shared instance, one listener (the open dialog) at a time. */
export interface SpeechRecognizer {
  /** Installs the handlers; null removes them. */
  setHandlers(handlers: SpeechHandlers | null): void;
  /** Prepares recognition for the locale ("uk_UA"); resolves whether it is available. */
  activate(locale: string): Promise<boolean>;
  listen(): Promise<void>;
  cancel(): Promise<void>;
}

export const SPEECH_CHANNEL = 'quillon/speech';

function textOf(args: unknown): string {
  if (typeof args === 'string') return args;
  const text = (args as { text?: unknown } | null)?.text;
  return typeof text === 'string' ? text : '';
}

/**
 * Web views lack the browser's speech API, so the host runs the recogniser: the module calls
 * "activate", "listen" and "cancel", the host reports back with "started", "partial", "complete" and
 * "error" on the same channel.
 */
export class HostSpeechRecognizer implements SpeechRecognizer {
  private readonly channel: MethodChannel;
  private handlers: SpeechHandlers | null = null;

  constructor(transport?: HostTransport) {
    this.channel = new MethodChannel(SPEECH_CHANNEL, transport);
  }

  setHandlers(handlers: SpeechHandlers | null): void {
    this.handlers = handlers;
    this.channel.setMethodCallHandler(
      handlers === null
        ? null
        : (call) => {
            const h = this.handlers;
            if (!h) return null;
            switch (call.method) {
              case 'started':
                h.onStarted();
                break;
              case 'partial':
                h.onPartial(textOf(call.args));
                break;
              case 'complete':
                h.onComplete(textOf(call.args));
                break;
              case 'error':
                h.onError();
                break;
            }
            return null;
          },
    );
  }

  async activate(locale: string): Promise<boolean> {
    return (await this.channel.invokeMethod('activate', { locale })) === true;
  }

  async listen(): Promise<void> {
    await this.channel.invokeMethod('listen');
  }

  async cancel(): Promise<void> {
    await this.channel.invokeMethod('cancel');
  }
}

/** A recogniser a test drives by hand. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  handlers: SpeechHandlers | null = null;
  available = true;
  readonly locales: string[] = [];
  listens = 0;
  cancels = 0;

  setHandlers(handlers: SpeechHandlers | null): void {
    this.handlers = handlers;
  }

  activate(locale: string): Promise<boolean> {
    this.locales.push(locale);
    return Promise.resolve(this.available);
  }

  listen(): Promise<void> {
    this.listens++;
    return Promise.resolve();
  }

  cancel(): Promise<void> {
    this.cancels++;
    return Promise.resolve();
  }
}
