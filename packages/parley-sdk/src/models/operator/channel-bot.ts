import { optionalString, type JsonMap } from '../json';
import { ChannelSettingsBase } from './channel-settings-base';

/** A bot the operator can call into a conversation; the tag is its identity. */
export class ChannelBot extends ChannelSettingsBase {
  constructor(
    readonly name: string | null,
    readonly tag: string | null,
  ) {
    super();
  }

  /** "photo" must be text when present; the record does not keep it (the stored row does). */
  static fromJson(map: JsonMap): ChannelBot {
    optionalString(map, 'photo');
    return new ChannelBot(optionalString(map, 'name'), optionalString(map, 'tag'));
  }
}
