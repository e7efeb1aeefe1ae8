import { MethodChannel } from '../channels/method-channel';
import type { HostTransport } from '../channels/host-transport';

/**
 * How the phone opens an address: in another app that is not a browser, the platform's default way, or in
 * another app (a browser included).
 */
export type UrlLaunchMode = 'externalNonBrowserApplication' | 'platformDefault' | 'externalApplication';

/** Opens addresses outside the module, which a web view cannot do itself. */
export interface UrlLauncher {
  /** True when a page or an app was opened; false when nothing could open it. */
  launch(url: string, mode: UrlLaunchMode): Promise<boolean>;
}

export const URL_LAUNCHER_CHANNEL = 'quillon/url_launcher';

/** The host opens the address: "launch" {"url", "mode"} answers whether it did. */
export class HostUrlLauncher implements UrlLauncher {
  private readonly channel: MethodChannel;

  constructor(transport?: HostTransport) {
    this.channel = new MethodChannel(URL_LAUNCHER_CHANNEL, transport);
  }

  async launch(url: string, mode: UrlLaunchMode): Promise<boolean> {
    return (await this.channel.invokeMethod('launch', { url, mode })) === true;
  }
}

/** Records every launch and answers with `answer` (true unless set). */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launches: { url: string; mode: UrlLaunchMode }[] = [];

  constructor(public answer: (url: string, mode: UrlLaunchMode) => boolean | Promise<boolean> = () => true) {}

  async launch(url: string, mode: UrlLaunchMode): Promise<boolean> {
    this.launches.push({ url, mode });
    return this.answer(url, mode);
  }
}
