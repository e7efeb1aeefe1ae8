/*
 * Checks that changed link targets reach the catalogue's texts and that unsuitable ones are
 * refused without touching the current set. The targets are module state, so each test ends by
 * restoring them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_LINK_TARGETS, linkTargets, setLinkTargets } from './link-targets';
import { resetMessageLookupForTests } from './message-lookup';
import { S, resetSForTests } from './s';

afterEach(() => {
  // Merging the defaults restores everything, because they hold a value for each target.
  setLinkTargets(DEFAULT_LINK_TARGETS);
  resetMessageLookupForTests();
  resetSForTests();
});

describe('link-targets', () => {
  it('writes a new target into the personal data text', async () => {
    setLinkTargets({ personalDataNoticeUrl: 'https://bank.example/privacy?lang=uk' });
    expect(linkTargets().termsAndConditionsUrl).toBe(DEFAULT_LINK_TARGETS.termsAndConditionsUrl);
    await S.load('uk');
    expect(S.current.personalInfoAgreementText('ПІБ')).toContain(
      '<a href="https://bank.example/privacy?lang=uk">Повідомлення',
    );
  });

  it.each([
    ['a plain http address', 'http://bank.example/terms'],
    ['a script address', 'javascript:alert(1)'],
    ['a quote that would end the href', 'https://bank.example/"><b>x'],
    ['an angle bracket', 'https://bank.example/<a>'],
    ['not an address at all', 'https://'],
  ])('refuses %s and keeps the old targets', (_title, url) => {
    expect(() => setLinkTargets({ termsAndConditionsUrl: url })).toThrow(/https address/);
    // Targets are replaced only after the whole merged set has passed, so a refusal leaves the old
    // one.
    expect(linkTargets()).toEqual(DEFAULT_LINK_TARGETS);
  });
});

describe('phone link targets', () => {
  it('writes a new phone number into the antifraud text', async () => {
    setLinkTargets({ bankShortPhoneUrl: 'tel:0800500500' });
    await S.load('en');
    expect(S.current.signetAntifraudErrorRefererMessage).toContain('<a href="tel:0800500500">');
  });

  // After 'tel:' and an optional plus, only 3 to 15 digits may follow.
  it.each([
    ['letters after the scheme', 'tel:call-me'],
    ['a second parameter', 'tel:7060;ext=1'],
    ['an empty number', 'tel:'],
  ])('refuses %s', (_title, url) => {
    expect(() => setLinkTargets({ bankAbroadPhoneUrl: url })).toThrow(/tel: number/);
    expect(linkTargets()).toEqual(DEFAULT_LINK_TARGETS);
  });
});
