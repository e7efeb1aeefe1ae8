import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FakeFrameClock,
  KxCore,
  KxTheme,
  resetKxCoreForTests,
  resetMessageLookupForTests,
} from '@quillon/kx-core';
import { ParleyS, ParleyScope } from '../../../l10n/parley-s';
import { User } from '../../../models/user';
import { OperatorsUnread } from '../../../services/operators-unread';
import { ParleyCore } from '../../../parley-core';
import type { ParleySdkImpl } from '../../../parley-sdk.impl';
import { AnimatedTranslation } from './animated-translation';
import { BadgeUnreadMessages } from './badge-unread-messages';
import { ParleyBackButton } from './parley-back-button';
import { SCROLL_DOWN_FADE_MS, ScrollDownButton } from './scroll-down-button';
import { TypingAnimationWidget } from './typing-animation-widget';
import { typingLine, TypingStatus } from './typing-status';
import { UserAvatar } from './user-avatar';

const FRAME = FakeFrameClock.FRAME_MS;

/** Runs frames, letting the drivers' run ends settle in between. */
async function runFor(clock: FakeFrameClock, ms: number) {
  await act(async () => {
    for (let passed = 0; passed < ms; passed += FRAME) {
      clock.frame();
      for (let i = 0; i < 6; i++) await Promise.resolve();
    }
  });
}

beforeEach(() => {
  resetMessageLookupForTests();
});
afterEach(() => {
  cleanup();
  resetKxCoreForTests();
  KxTheme.current = KxTheme.getThemeByBrightness('light');
});

describe('typing status', () => {
  const anna = new User('u1', 'u', 'Anna');
  it.each([
    [[anna], 'Anna typing'],
    [[anna, new User('u2', 'u', 'Bob'), new User('u3', 'u', 'Eve')], 'Anna and 2 more people typing'],
    [[new User('o1', 'o')], 'Operator typing'],
    [[new User('g1', 'g')], 'Guest typing'],
  ])('writes %j as %j', (users, line) => {
    expect(typingLine(users, new ParleyS())).toBe(line);
  });

  it('draws the dots before the line and releases every driver when it goes', async () => {
    const clock = new FakeFrameClock();
    const view = render(
      <ParleyScope>
        <TypingStatus users={[anna]} clock={clock} />
      </ParleyScope>,
    );
    expect(screen.getByTestId('typing-status').textContent).toBe('Anna typing');
    expect(screen.getByTestId('typing-dots').children).toHaveLength(3);
    await runFor(clock, 1200);
    expect(clock.hasPendingFrames).toBe(true);
    view.unmount();
    expect(clock.hasPendingFrames).toBe(false);
  });

  it('runs the wave dot after dot and starts it again after the last', async () => {
    const clock = new FakeFrameClock();
    render(<TypingAnimationWidget duration={250} clock={clock} />);
    const sizes = () =>
      [...screen.getByTestId('typing-dots').children].map((dot) =>
        Math.round(parseFloat((dot as HTMLElement).style.width)),
      );
    await runFor(clock, 256);
    expect(sizes()).toEqual([8, 5, 5]);
    await runFor(clock, 256);
    expect(sizes()).toEqual([5, 8, 5]);
    await runFor(clock, 512);
    expect(sizes()[0]).toBe(5);
    await runFor(clock, 256);
    expect(sizes()[0]).toBe(8);
  });
});

describe('BadgeUnreadMessages', () => {
  it('draws a large count in full', () => {
    render(<BadgeUnreadMessages count={1234} />);
    expect(screen.getByTestId('badge-unread').textContent).toBe('1234');
  });
});

describe('ScrollDownButton', () => {
  it.each([
    [0, null],
    [150, '150'],
  ])('with %i unread shows the badge %s', (count, badge) => {
    render(<ScrollDownButton onTap={() => {}} show={false} unreadCount={count} />);
    expect(screen.queryByTestId('badge-unread')?.textContent ?? null).toBe(badge);
  });

  it('reverses a fade-in cut short and leaves only when the reverse run reaches 0', async () => {
    const clock = new FakeFrameClock();
    const opacity = () => Number(screen.getByTestId('scroll-down').style.opacity);
    const view = render(<ScrollDownButton onTap={() => {}} show={false} unreadCount={0} clock={clock} />);
    expect(opacity()).toBe(0);
    view.rerender(<ScrollDownButton onTap={() => {}} show unreadCount={0} clock={clock} />);
    await runFor(clock, 480);
    const faded = opacity();
    expect(faded).toBeGreaterThan(0);
    expect(faded).toBeLessThan(1);
    view.rerender(<ScrollDownButton onTap={() => {}} show={false} unreadCount={0} clock={clock} />);
    await runFor(clock, 64);
    expect(opacity()).toBeLessThan(faded);
    await runFor(clock, 320);
    expect(screen.getByTestId('scroll-down')).toBeTruthy();
    await runFor(clock, 160);
    expect(screen.queryByTestId('scroll-down')).toBeNull();
    view.rerender(<ScrollDownButton onTap={() => {}} show unreadCount={0} clock={clock} />);
    await runFor(clock, SCROLL_DOWN_FADE_MS + FRAME);
    expect(opacity()).toBe(1);
  });

  it('runs its tap', () => {
    let taps = 0;
    render(<ScrollDownButton onTap={() => taps++} show={false} unreadCount={0} />);
    act(() => screen.getByTestId('scroll-down-button').click());
    expect(taps).toBe(1);
  });
});

describe('ParleyBackButton', () => {
  // Counter changes are also told to the host, through the started SDK; here they go nowhere.
  beforeEach(() => ParleyCore.set({ callEvent: () => {} } as unknown as ParleySdkImpl));
  afterEach(() => ParleyCore.set(null));

  function counters(entries: Record<string, number>): OperatorsUnread {
    const unread = new OperatorsUnread();
    for (const [id, count] of Object.entries(entries)) unread.setUnreadCountForChannelId(id, count);
    return unread;
  }

  it('shows the unread count of the other conversations and follows its changes', () => {
    const unread = counters({ mine: 3, other: 4 });
    render(<ParleyBackButton onClick={() => {}} channelId="mine" unread={unread} />);
    expect(screen.getByTestId('badge-unread').textContent).toBe('4');
    act(() => unread.setUnreadCountForChannelId('third', 2));
    expect(screen.getByTestId('badge-unread').textContent).toBe('6');
  });

  it.each([
    ['without a conversation', undefined],
    ['when only this conversation has unread messages', 'mine'],
  ])('shows no badge %s, and on Android keeps the icon in place', (_, channelId) => {
    KxCore.platform = 'android';
    render(<ParleyBackButton onClick={() => {}} channelId={channelId} unread={counters({ mine: 5 })} />);
    expect(screen.queryByTestId('badge-unread')).toBeNull();
    expect(screen.getByTestId('parley-back-icon').className).not.toMatch(/Shifted/);
  });

  it('runs its click', () => {
    let clicks = 0;
    render(<ParleyBackButton onClick={() => clicks++} unread={counters({})} />);
    act(() => screen.getByTestId('parley-back-button').click());
    expect(clicks).toBe(1);
  });
});

describe('UserAvatar', () => {
  it.each([
    ['light', 'default_avatar_light.svg'],
    ['dark', 'default_avatar_dark.svg'],
  ] as const)('without a photo shows the default picture at once on the %s theme', (brightness, file) => {
    KxTheme.current = KxTheme.getThemeByBrightness(brightness);
    render(<UserAvatar photo="" width={44} height={44} />);
    expect(screen.getByTestId('default-avatar').dataset.asset).toBe(`packages/parley_sdk/assets/${file}`);
  });

  it.each([
    ['ios', '15px'],
    ['android', '44px'],
  ] as const)('rounds its corners on %s by %s', (platform, radius) => {
    KxCore.platform = platform;
    render(<UserAvatar width={56} height={56} />);
    expect(screen.getByTestId('user-avatar').style.borderRadius).toBe(radius);
  });
});

describe('AnimatedTranslation', () => {
  const offset = () => screen.getByTestId('animated-translation').style.transform;

  it('stops at the target after one run without reverse', async () => {
    const clock = new FakeFrameClock();
    render(
      <AnimatedTranslation
        direction="topToBottom"
        distance={50}
        allowReverse={false}
        duration={200}
        clock={clock}
      >
        <span />
      </AnimatedTranslation>,
    );
    await runFor(clock, 400);
    expect(offset()).toBe('translate(0px, 50px)');
    expect(clock.hasPendingFrames).toBe(false);
  });

  it('swings back and forth with reverse', async () => {
    const clock = new FakeFrameClock();
    render(
      <AnimatedTranslation direction="rightToLeft" distance={10} allowReverse duration={160} clock={clock}>
        <span />
      </AnimatedTranslation>,
    );
    await runFor(clock, 176);
    expect(offset()).toMatch(/^translate\(-(9|10)(\.\d+)?px/);
    const xs: number[] = [];
    for (let i = 0; i < 24; i++) {
      await runFor(clock, FRAME);
      xs.push(Math.abs(parseFloat(offset().slice('translate('.length))));
    }
    // Back to its place, then out again.
    const back = xs.findIndex((x) => x < 1);
    expect(back).toBeGreaterThan(0);
    expect(Math.max(...xs.slice(back))).toBeGreaterThan(1);
    expect(clock.hasPendingFrames).toBe(true);
  });
});
