/*
 * Holds one prepared reply read from a JSON map, with its name, tag and text each allowed to be
 * null.
 */
import { optionalString, type JsonMap } from '../json';
import { ChannelSettingsBase } from './channel-settings-base';

/** A prepared operator reply; the tag is its identity. */
export class OperatorMessageTemplate extends ChannelSettingsBase {
  constructor(
    readonly name: string | null,
    readonly tag: string | null,
    readonly text: string | null,
  ) {
    super();
  }

  static fromJson(map: JsonMap): OperatorMessageTemplate {
    // Arguments go by position and share one type, so a swapped pair would still compile.
    return new OperatorMessageTemplate(
      optionalString(map, 'name'),
      optionalString(map, 'tag'),
      optionalString(map, 'text'),
    );
  }
}
