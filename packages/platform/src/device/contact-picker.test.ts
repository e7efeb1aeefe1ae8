/*
 * Checks the host-backed contact picker and its fake against one shared contract, then what is
 * particular to each. The host side runs over a fake host whose `pickPhone` answer each test
 * supplies, so odd answers and slow ones can be played through the real channel code.
 */
import { describe, expect, it } from 'vitest';
import { FakeHost } from '../channels/host-transport.fake';
import { CONTACTS_CHANNEL, parsePickedPhone } from './contact-picker';
import { describeContactPicker } from './contact-picker.contract';
import { FakeContactPicker } from './contact-picker.fake';
import { HostContactPicker } from './contact-picker.web';

function hostPicker(answer: (args: unknown) => unknown, defaultTimeoutMs?: number) {
  const host = new FakeHost({ defaultTimeoutMs });
  host.handle(CONTACTS_CHANNEL, 'pickPhone', (args) => answer(args));
  return { host, picker: new HostContactPicker(host.transport) };
}

describeContactPicker('HostContactPicker', (chosen) => hostPicker(() => chosen).picker);
// The fake returns its answer untouched, so the choice is parsed first; without that, a blank text
// would come back as it is instead of null.
describeContactPicker('FakeContactPicker', (chosen) => new FakeContactPicker(parsePickedPhone(chosen)));

describe('HostContactPicker', () => {
  it.each([[42], [{ phone: '+380671234567' }], [['+380671234567']]])(
    'an answer %j that is no text counts as nobody chosen',
    async (answer) => {
      expect(await hostPicker(() => answer).picker.pickPhone()).toBeNull();
    },
  );

  // The default limit is 5 ms and the answer comes after 30, so the pick succeeds only because it
  // passes a null time limit of its own.
  it('asks "pickPhone" without arguments and waits for the person past the calls\' time limit', async () => {
    const { host, picker } = hostPicker(
      () => new Promise((resolve) => setTimeout(() => resolve('+380671234567'), 30)),
      5,
    );
    expect(await picker.pickPhone()).toBe('+380671234567');
    expect(host.callsOf(CONTACTS_CHANNEL).map((call) => [call.method, call.args])).toEqual([
      ['pickPhone', null],
    ]);
  });

  it('a host without the channel fails the pick', async () => {
    const host = new FakeHost();
    await expect(new HostContactPicker(host.transport).pickPhone()).rejects.toThrow();
  });
});

describe('FakeContactPicker', () => {
  it('while held, keeps each pick open until it is answered, oldest first', async () => {
    const picker = new FakeContactPicker();
    picker.held = true;
    const first = picker.pickPhone();
    const second = picker.pickPhone();
    // Answers go by order of opening: the number settles `first`, the null settles `second`.
    picker.choose('+380501234567');
    picker.choose(null);
    expect(await first).toBe('+380501234567');
    expect(await second).toBeNull();
    expect(picker.picks).toBe(2);
  });
});
