/*
 * Renders the banner card and the company avatar and checks what reaches the DOM: padding, click
 * routing, picture and colour. The banner style table is also tested directly, without rendering.
 * Each test renders afresh and is cleaned up afterwards, so lookups by test id find a single
 * match.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CompanyRole } from '../../../domain/entities/company-entity';
import { renderInFace } from '../face.test-support';
import { BannerCard } from './banner-card';
import { BANNER_STYLES, bannerColors, bannerStyleText } from './banner-style';
import { CompanyAvatar } from './company-avatar';
import { ThemeColors } from '../../theme/theme-colors';

/**
 * Restriction must win over every one of these roles, so the restricted case runs once for each.
 */
const ROLES: readonly CompanyRole[] = [
  'director',
  'selfEmployed',
  'trustedNotarized',
  'accountant',
  'trustedNotNotarized',
];

describe('cards', () => {
  afterEach(cleanup);

  it('BannerCard with onClose has no right padding in its text column, 12 without; close is not a tap on the banner', async () => {
    const onTap = vi.fn();
    const onClose = vi.fn();
    const { rerender } = await renderInFace(<BannerCard style="yellow" text="Notice" onTap={onTap} />);
    expect(screen.getByTestId('banner-text-column').style.paddingRight).toBe('12px');
    expect(screen.queryByTestId('banner-close')).toBeNull();

    // Rerendering the same banner with a close callback shows the padding going from 12 to 0 as
    // the button appears.
    rerender(<BannerCard style="yellow" text="Notice" onTap={onTap} onClose={onClose} />);
    expect(screen.getByTestId('banner-text-column').style.paddingRight).toBe('0px');
    // The click bubbles as in a browser, so the untouched tap callback proves that the close
    // handler stops it before the card.
    fireEvent.click(screen.getByTestId('banner-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // A click on the text still reaches the card. The count of one covers both clicks, so a leaked
    // close click would make it two.
    fireEvent.click(screen.getByText('Notice'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a banner without title and action text shows only its text', async () => {
    await renderInFace(<BannerCard style="gray" text="Only this" />);
    // Counting children shows that the absent title and action text leave no empty elements
    // behind.
    expect(screen.getByTestId('banner-text-column').children).toHaveLength(1);
  });

  // Pins the order as well as the names, since the comparison is with a whole array.
  it('the five styles keep their order and colours', () => {
    expect(BANNER_STYLES.map(bannerStyleText)).toEqual([
      'BannerStyle.yellow',
      'BannerStyle.green',
      'BannerStyle.red',
      'BannerStyle.gray',
      'BannerStyle.blue',
    ]);
    const colors = ThemeColors.light;
    // Gray is checked because its tokens are named differently from the style; blue stands for the
    // regular pairing of a colour with its light variant.
    expect(bannerColors('gray', colors)).toEqual({
      foreground: colors.textIconInactive,
      background: colors.basicNeutral,
    });
    expect(bannerColors('blue', colors)).toEqual({ foreground: colors.blue, background: colors.blueLight });
  });

  // The role changes nothing here: each run expects the same picture and the same disabled colour,
  // given as a CSS variable.
  it.each(ROLES)('a restricted %s shows textIconDisabled and the restriction picture', async (role) => {
    await renderInFace(<CompanyAvatar company={{ name: 'Any', role, restrictionType: 'typeB' }} size={44} />);
    const avatar = screen.getByTestId('company-avatar');
    expect(avatar.style.backgroundColor).toBe('var(--app-color-text-icon-disabled)');
    expect(avatar.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/ic_restriction_company.svg',
    );
  });

  // Without a restriction the role alone selects the picture, so each role is paired with its own
  // asset.
  it.each([
    ['director', 'assets/ic_director.svg'],
    ['selfEmployed', 'assets/ic_fop.svg'],
    ['trustedNotarized', 'assets/ic_trusted.svg'],
    ['accountant', 'assets/ic_accountant.svg'],
    ['trustedNotNotarized', 'assets/ic_codirector.svg'],
  ] as const)('a %s without restriction shows %s on the name colour', async (role, asset) => {
    // No size is passed here, unlike in the restricted case, so the avatar also has to render
    // without one.
    await renderInFace(<CompanyAvatar company={{ name: 'Kyiv Bakery', role, restrictionType: null }} />);
    const avatar = screen.getByTestId('company-avatar');
    expect(avatar.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(asset);
    // Matches only the form of the colour, so the exact shade derived for the name is not fixed by
    // this test.
    expect(avatar.style.backgroundColor).toMatch(/^rgba\(/);
  });
});
