import { FormatException } from '../../core/format-exception';
import { UseCase } from '../../core/use-case';
import type { UrlLauncherHost } from './host-ports';

/** Asks the host to open a URL; the answer is the host's flag, null when it gives none. */
export class LaunchUrlUseCase extends UseCase<boolean | null, string> {
  constructor(private readonly host: UrlLauncherHost) {
    super();
  }

  override async call(url: string): Promise<boolean | null> {
    const answer = await this.host.launchUrl(url);
    if (answer === null || answer === undefined) return null;
    if (typeof answer !== 'boolean')
      throw new FormatException('The host answered "launchUrl" with something other than a flag');
    return answer;
  }
}
