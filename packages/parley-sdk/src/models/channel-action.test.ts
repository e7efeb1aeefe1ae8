/*
 * Pins how action names, the channel role and the playback speed are read from outside values.
 * Each reader is total here: unknown input falls back to a default member instead of throwing. The
 * tables hold the near misses, such as another letter case or a trailing space, next to exact
 * matches.
 */
import { describe, expect, it } from 'vitest';
import { CHANNEL_ACTIONS, ChannelActionExt, shortEnumName } from './channel-action';
import { ChannelRoleExt } from './channel-role';
import { PlaybackSpeed } from './playback-speed';

describe('ChannelAction', () => {
  it('has the 44 members in wire order, from "sync" to "undefinedAction"', () => {
    expect(CHANNEL_ACTIONS).toHaveLength(44);
    // Samples at 0, 20, 42 and 43 expose a member inserted or removed before them; a swap between
    // unsampled members would still pass.
    expect([CHANNEL_ACTIONS[0], CHANNEL_ACTIONS[20], CHANNEL_ACTIONS[42], CHANNEL_ACTIONS[43]]).toEqual([
      'sync',
      'channelHistory',
      'tokenCreate',
      'undefinedAction',
    ]);
  });

  it.each([
    ['msg', 'msg'],
    ['channelBotCall', 'channelBotCall'],
    ['Msg', 'undefinedAction'],
    ['msg ', 'undefinedAction'],
    ['ping', 'undefinedAction'],
    [null, 'undefinedAction'],
  ])('the text %j reads as %s', (text, action) => {
    expect(ChannelActionExt.fromString(text)).toBe(action);
  });

  it('writes "ChannelAction.msg" as its text form and takes the short name back after the last point', () => {
    expect(ChannelActionExt.toText('msg')).toBe('ChannelAction.msg');
    expect(shortEnumName(ChannelActionExt.toText('msgViewSubmit'))).toBe('msgViewSubmit');
  });
});

describe('ChannelRole', () => {
  it.each([
    ['operator', 'operator'],
    ['OPERATOR', 'user'],
    ['user', 'user'],
    ['', 'user'],
    [undefined, 'user'],
  ])('"channelRole" %j is %s', (text, role) => {
    expect(ChannelRoleExt.fromString(text)).toBe(role);
  });
});

describe('PlaybackSpeed', () => {
  it('three taps from single come back to single through 1,5 and 2', () => {
    const seen = [PlaybackSpeed.single];
    // Each tap starts from the last speed seen, so three taps leave four entries, the starting one
    // included.
    for (let i = 0; i < 3; i++) seen.push(seen[seen.length - 1]!.next());
    expect(seen.map((speed) => [speed.label, speed.rate])).toEqual([
      ['1', 1],
      ['1,5', 1.5],
      ['2', 2],
      ['1', 1],
    ]);
  });

  it.each([
    [2.0, PlaybackSpeed.double],
    [1.5, PlaybackSpeed.oneAndHalf],
    [1.25, PlaybackSpeed.single],
  ])('a player at rate %d starts at %s', (rate, speed) => {
    // `toBe` compares identity, so `fromRate` must return the shared instances; 1.25 matches no
    // speed and gives `single`.
    expect(PlaybackSpeed.fromRate(rate)).toBe(speed);
  });
});
