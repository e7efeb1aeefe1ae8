import { optionalString, type JsonMap } from '../json';
import { ChannelSettingsBase } from './channel-settings-base';

/** A conversation subject the operator can set; the tag is its identity. */
export class ChannelSubject extends ChannelSettingsBase {
  constructor(
    readonly name: string | null,
    readonly tag: string | null,
  ) {
    super();
  }

  static fromJson(map: JsonMap): ChannelSubject {
    return new ChannelSubject(optionalString(map, 'name'), optionalString(map, 'tag'));
  }

  toStorageFormat(): { readonly name: string | null; readonly tag: string | null } {
    return { name: this.name, tag: this.tag };
  }
}
