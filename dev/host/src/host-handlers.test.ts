/*
 * Calls the simulator's default host handlers the way the module does, through method channels and
 * platform services over a FakeHost's transport, and checks what comes back. A scripted HostUi
 * stands in for the person at the simulator page, so each test fixes the choices beforehand. The
 * signing tests also run a fake bank over HTTP and read it back directly, to see that a dialog's
 * answer and the stored state agree. That bank is shared and reset before each test, while hosts
 * are built anew as needed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  FakeHost,
  FakeLocalFiles,
  HostContactPicker,
  HostError,
  HostMediaLibrary,
  HostPermissionService,
  HostPictureGallery,
  HostTemporaryFiles,
  HostTemporaryFolder,
  MethodChannel,
  PlatformException,
} from '@quillon/platform';
import {
  paymentsRoutes,
  payrollRoutes,
  SIGN_PAYMENTS_PATH,
  SIGN_PAYROLL_PATH,
  startFakeBank,
  type FakeBank,
} from '@quillon-dev/fake-bank';
import {
  BUSINESS_METHODS,
  CRYPTO_SERVICE,
  defaultHandlers,
  SCREEN_BRIGHTNESS,
  SHARE,
  SIGN_TIMEOUT_CODE,
  SIMULATED_CONTACT_PHONE,
  SIMULATED_DEVICE_INFO,
  SIMULATED_HSM_CERT,
  URL_LAUNCHER,
  type HostUi,
  type SignChoice,
} from './host-handlers';

/**
 * Builds a host whose page answers are fixed by the options: confirmations are accepted and
 * decisions approved unless told otherwise. Without a bank the two recording hooks are undefined,
 * so a signature is answered but stored nowhere. Each call returns channels to a new host, so a
 * test that relies on remembered state has to keep using one result.
 */
function simulatedHost(options: { choice?: SignChoice; confirmed?: boolean; bank?: FakeBank } = {}) {
  // A one-shot latch shared by two closures: flipHsmSwitch sets it and takeHsmFailure reads and
  // clears it.
  let failNext = false;
  const bank = options.bank;
  const ui: HostUi = {
    confirm: async () => options.confirmed ?? true,
    decide: async () => options.choice ?? 'approve',
    recordSignature: bank
      ? async (payments) => {
          // The bank, not the dialog, decides under which ref a payment is stored, so its refs are
          // handed back for the handler's answer.
          const reply = await fetch(`${bank.origin}${SIGN_PAYMENTS_PATH}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ payments }),
          });
          return ((await reply.json()) as { refs: string[] }).refs;
        }
      : undefined,
    recordSalarySignature: bank
      ? async (ref) => {
          const reply = await fetch(`${bank.origin}${SIGN_PAYROLL_PATH}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ ref }),
          });
          // The hook returns nothing, so throwing is its only way to report that the bank refused
          // the signature. The module's side sees a PlatformException.
          if (!reply.ok) throw new HostError('SIGN_RECORD_FAILED', `The fake bank answered ${reply.status}`);
        }
      : undefined,
    pickDate: async () => null,
    // Reading clears the latch: after one flip the first call returns true and the next returns
    // false. Without the reset every later certificate request would fail too.
    takeHsmFailure: () => {
      const fail = failNext;
      failNext = false;
      return fail;
    },
  };
  const host = new FakeHost({ defaults: defaultHandlers(ui) });
  return {
    brightness: new MethodChannel(SCREEN_BRIGHTNESS, host.transport),
    links: new MethodChannel(URL_LAUNCHER, host.transport),
    crypto: new MethodChannel(CRYPTO_SERVICE, host.transport),
    business: new MethodChannel(BUSINESS_METHODS, host.transport),
    contacts: new HostContactPicker(host.transport),
    flipHsmSwitch: () => {
      failNext = true;
    },
  };
}

describe('the simulator as host', () => {
  it('"getDeviceInfo" answers a JSON text with the device record keys', async () => {
    const answer = await simulatedHost().business.invokeMethod('getDeviceInfo');
    // Comparing the key list as an array also fixes the order of the keys, which the object
    // comparison below ignores.
    expect(Object.keys(JSON.parse(answer as string))).toEqual([
      'appImei',
      'imei',
      'lon',
      'lat',
      'device',
      'deviceName',
      'requestIp',
      'isRooted',
      'osVersion',
      'appVersion',
      'batteryLevel',
    ]);
    expect(JSON.parse(answer as string)).toEqual(SIMULATED_DEVICE_INFO);
  });

  it('the crypto service: "init" and "initOffline" answer null, "getHSMCertificate" lists the "hsm" certificate', async () => {
    const { crypto } = simulatedHost();
    expect(await crypto.invokeMethod('init', { certificates: 'c', p7bCertificate: null })).toBeNull();
    expect(await crypto.invokeMethod('initOffline', 'p7b')).toBeNull();
    const certificates = JSON.parse((await crypto.invokeMethod('getHSMCertificate', 'c')) as string);
    // Looks for one entry among the certificates, so the list may hold others besides it.
    expect(certificates.certificates).toContainEqual({ service: 'hsm', cert: SIMULATED_HSM_CERT });
  });

  it('every link the module asks to open opens', async () => {
    expect(
      await simulatedHost().links.invokeMethod('launch', {
        url: 'https://example.com',
        mode: 'platformDefault',
      }),
    ).toBe(true);
  });

  // The initial level is 0.5. After 1 is set, the refused text value must leave 1 in place, which
  // the last read confirms: a bad value is rejected before it changes anything.
  it('the screen brightness remembers what it was set to and refuses a value that is not a number', async () => {
    const { brightness } = simulatedHost();
    expect(await brightness.invokeMethod('get')).toBe(0.5);
    await brightness.invokeMethod('set', { value: 1 });
    expect(await brightness.invokeMethod('get')).toBe(1);
    await expect(brightness.invokeMethod('set', { value: 'max' })).rejects.toBeInstanceOf(PlatformException);
    expect(await brightness.invokeMethod('get')).toBe(1);
  });

  it("the contact picker answers the demo contact's number", async () => {
    expect(await simulatedHost().contacts.pickPhone()).toBe(SIMULATED_CONTACT_PHONE);
  });

  // Both requests have to go through the same host, as the switch lives in its closure. The first
  // consumes the failure, and the second succeeds without anything being switched back.
  it('the page switch makes the next "getHSMCertificate" fail once', async () => {
    const host = simulatedHost();
    host.flipHsmSwitch();
    await expect(host.crypto.invokeMethod('getHSMCertificate', 'c')).rejects.toBeInstanceOf(
      PlatformException,
    );
    expect(typeof (await host.crypto.invokeMethod('getHSMCertificate', 'c'))).toBe('string');
  });

  // Three properties are checked together: the password does not appear in the answer, another
  // password gives another encrypted value, and the same password gives the same value again. The
  // last one rules out a random or time-based part in that value.
  it('"getSession" derives its answer from the password without containing it', async () => {
    const { crypto } = simulatedHost();
    const session = async (password: string) =>
      JSON.parse(
        (await crypto.invokeMethod('getSession', { password, hsmCert: SIMULATED_HSM_CERT })) as string,
      ) as { authData: string; encryptedPasswd: string };
    const first = await session('Key#Password-2026');
    expect(Object.keys(first)).toEqual(['authData', 'encryptedPasswd']);
    expect(JSON.stringify(first)).not.toContain('Key#Password-2026');
    expect((await session('Other#Password-1')).encryptedPasswd).not.toBe(first.encryptedPasswd);
    expect((await session('Key#Password-2026')).encryptedPasswd).toBe(first.encryptedPasswd);
  });

  // The columns are the module name, the page's signet key setting, the answer to a confirmation,
  // and the expected reply. The settings rows pass false as the confirmation and still get their
  // record, so that reply does not depend on it. With the setting undefined the expected record is
  // empty; toEqual would also accept a key present with the value undefined.
  it.each<[string, boolean | undefined, boolean, unknown]>([
    ['settings', true, false, { hasSignetKey: true }],
    ['settings', false, false, { hasSignetKey: false }],
    ['settings', undefined, false, {}],
    ['create_signet', undefined, true, true],
    ['create_signet', undefined, false, false],
    ['templates', true, true, null],
  ])('"open_module" %s answers as chosen on the page', async (name, hasSignetKey, approve, answer) => {
    const asked: string[] = [];
    const ui: HostUi = {
      // The comma expression logs the question first and then gives the scripted answer, so the
      // test can count how often the page was asked.
      confirm: async (text) => (asked.push(text), approve),
      decide: async () => 'approve',
      pickDate: async () => null,
      settingsHasSignetKey: () => hasSignetKey,
    };
    const business = new MethodChannel(
      BUSINESS_METHODS,
      new FakeHost({ defaults: defaultHandlers(ui) }).transport,
    );
    const args = { name, company: null, payload: null, companies_length: 1 };
    expect(await business.invokeMethod('open_module', args)).toEqual(answer);
    // Only "create_signet" puts a question to the person; for the other names a question would be
    // a dialog nobody expects.
    expect(asked.length).toBe(name === 'create_signet' ? 1 : 0);
  });
  // An undefined first column leaves the hook out altogether, which must count as shown. That
  // differs from a hook that returns false, the one case answered with false.
  it.each<[boolean | undefined, boolean]>([
    [undefined, true],
    [true, true],
    [false, false],
  ])('"openAppReviewDialog" answers %s as %s', async (shown, answer) => {
    const ui: HostUi = {
      confirm: async () => true,
      decide: async () => 'approve',
      pickDate: async () => null,
      appReviewDialogShown: shown === undefined ? undefined : () => shown,
    };
    const business = new MethodChannel(
      BUSINESS_METHODS,
      new FakeHost({ defaults: defaultHandlers(ui) }).transport,
    );
    expect(await business.invokeMethod('openAppReviewDialog')).toBe(answer);
  });
});

describe("the simulator's signing dialogs", () => {
  let bank: FakeBank;
  beforeAll(async () => {
    bank = await startFakeBank({ routes: [paymentsRoutes, payrollRoutes] });
  });
  afterAll(() => bank.close());
  // One bank serves the whole suite, so signatures would otherwise carry over. For example, the
  // approved case below moves ZP-300001 to "SD", and the declined case after it expects to find
  // the same statement still in "S".
  beforeEach(() => fetch(`${bank.origin}/__fake/reset`, { method: 'POST' }));

  // It has no id, which is what makes it new to the bank. Payments cross the channel as JSON
  // texts, not as objects.
  const newPayment = JSON.stringify({
    payer_account: 'UA463000010000026007055001001',
    payment_amount: '410.00',
    payment_naming: 'ТОВ "Світло"',
    recipient_account: 'UA103052990000026009911223344',
    document_number: '7001',
  });
  // Builds a new host for every signature; what links two signatures of one payment is the bank's
  // stored state, not the host.
  const sign = (choice: SignChoice, payments = [newPayment]) =>
    simulatedHost({ choice, bank }).business.invokeMethod('showSignPaymentsDialog', {
      payments,
      paymentSource: '{"systemSource":"v3","howCreate":5}',
      availableSignWithoutSendingForTwoSignLevelCompanies: false,
      systemPaymentStatus: 'n',
      fastPayment: null,
    });
  // Asks the bank itself rather than the host, so the check does not rest on what the dialog
  // claims to have done.
  const stored = async (ref: string) =>
    (await (await fetch(`${bank.origin}/v3/api/payments/${ref}/info`)).json()) as Record<string, unknown>;

  // Follows one payment through both levels. The first approval stores it with status "v" and
  // levels true/false. Sending the stored record back, now with its id, signs the second level:
  // the ref stays the same, the status becomes "f" and both levels are true. A new ref on the
  // second pass would mean a duplicate was stored.
  it('approving a new payment stores it under a fresh ref in the fake bank, its first level signed', async () => {
    const answer = (await sign('approve')) as { success: boolean; ref: string };
    expect(answer.success).toBe(true);
    const payment = await stored(answer.ref);
    expect(payment).toMatchObject({ id: answer.ref, document_number: '7001', payment_status_short: 'v' });
    expect(payment.level_sign).toEqual({ '1_sign_level': 'true', '2_sign_level': 'false' });
    const again = (await sign('approve', [JSON.stringify({ ...payment })])) as { ref: string };
    expect(again.ref).toBe(answer.ref);
    expect(await stored(answer.ref)).toMatchObject({
      payment_status_short: 'f',
      level_sign: { '1_sign_level': 'true', '2_sign_level': 'true' },
    });
  });

  // Cancelling is a normal answer, while a failure rejects the call, so the module has to handle
  // the two in different ways.
  it('cancel answers no success and no ref; fail answers the signing time-out', async () => {
    expect(await sign('cancel')).toEqual({ success: false, ref: null });
    // Turning the rejection into a value lets both its class and its code be checked. Had the call
    // succeeded, the class check would fail on the plain answer.
    const failure = await sign('fail').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformException);
    expect((failure as PlatformException).code).toBe(SIGN_TIMEOUT_CODE);
  });

  // The person approves here, so the refusal comes from the ref being unknown to the bank and not
  // from the choice.
  it('a payment the bank does not know is refused', async () => {
    const failure = await sign('approve', [JSON.stringify({ id: 'no-such-ref' })]).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(PlatformException);
  });

  // No bank is passed, so the choice alone decides. Unlike the payments dialog, this one answers a
  // bare boolean and no ref.
  it.each([
    ['approve', true],
    ['cancel', false],
  ] as const)('the revocation dialog answers %s with %s', async (choice, signed) => {
    const { business } = simulatedHost({ choice });
    const document = { payment_ref: '1000001', data: '' };
    expect(await business.invokeMethod('showSignPaymentRevokeDocumentDialog', { document })).toBe(signed);
  });

  // Gives undefined for a ref the bank does not list, so a missing statement fails the comparison
  // with a state.
  const statementState = async (ref: string) => {
    const { packets } = (await (await fetch(`${bank.origin}/__fake/payroll`)).json()) as {
      packets: { packetRef: string; state: string }[];
    };
    return packets.find((packet) => packet.packetRef === ref)?.state;
  };
  // This dialog is steered by the yes-or-no confirmation, not by the three-way choice that the
  // payment dialogs take.
  const signStatement = (ref: string, confirmed: boolean) =>
    simulatedHost({ confirmed, bank }).business.invokeMethod('showSignDialog', {
      ref,
      dataToSign: { packetRef: ref },
      zavCookie: 'tok.x',
    });

  // The first column only names the case in the title. Approval must both answer true and move the
  // statement to "SD"; declining must answer false and leave it in "S", so the answer and the
  // bank's state are checked as a pair.
  it.each([
    ['approved', 'SD', true],
    ['declined', 'S', false],
  ] as const)(
    "a salary statement's signing dialog %s leaves the statement in %s and answers so",
    async (_case, state, confirmed) => {
      expect(await signStatement('ZP-300001', confirmed)).toBe(confirmed);
      expect(await statementState('ZP-300001')).toBe(state);
    },
  );

  // Confirming is not enough: the bank turns this statement down, the recording hook throws, and
  // the state stays "S$" as it was.
  it('a salary statement that waits for no signature is refused with a platform error', async () => {
    await expect(signStatement('ZP-300004', true)).rejects.toBeInstanceOf(PlatformException);
    expect(await statementState('ZP-300004')).toBe('S$');
  });

  // A failure must not look like a cancellation, which the same dialog answers with false.
  it('a failing revocation dialog answers a platform error', async () => {
    const { business } = simulatedHost({ choice: 'fail' });
    await expect(
      business.invokeMethod('showSignPaymentRevokeDocumentDialog', {
        document: { payment_ref: '1', data: '' },
      }),
    ).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('the simulator as the phone', () => {
  // Builds a host with the given permission statuses. The folder is returned along with it because
  // the handlers write into that same instance, which lets a test inspect the stored files
  // directly.
  function phone(statuses: Record<string, string> = {}) {
    const ui: HostUi = {
      confirm: async () => true,
      decide: async () => 'approve',
      pickDate: async () => null,
      // A permission the test does not list counts as granted.
      permissionStatus: (permission) => statuses[permission] ?? 'granted',
    };
    const folder = new HostTemporaryFolder();
    const host = new FakeHost({ defaults: defaultHandlers(ui, folder) });
    return { host, folder };
  }

  // Covers both ways of asking: a status query for the listed permission and a request for one
  // that falls back to the default.
  it('answers each permission as chosen, granted by default', async () => {
    const { host } = phone({ camera: 'permanentlyDenied' });
    const permissions = new HostPermissionService(host.transport);
    expect([await permissions.status('camera'), await permissions.request('photos')]).toEqual([
      'permanentlyDenied',
      'granted',
    ]);
  });

  // The module writes under the full path the host gave it, but the folder keys its files by the
  // name relative to that directory, hence "act.pdf" in the lookup. The share sheet is then given
  // the path returned by the write.
  it('keeps what the module writes in its temporary folder and shows the share sheet for those paths', async () => {
    const { host, folder } = phone();
    const files = new HostTemporaryFiles(host.transport);
    const written = await files.write(`${await files.directory()}/act.pdf`, Uint8Array.of(37, 80));
    expect(folder.files.get('act.pdf')?.bytes).toEqual(Uint8Array.of(37, 80));
    const share = new MethodChannel(SHARE, host.transport);
    expect(await share.invokeMethod('shareFiles', { files: [{ path: written.path }] })).toBe(true);
    expect(await share.invokeMethod('shareText', { text: 'IBAN', subject: null })).toBe(true);
  });

  // A path outside the temporary folder is answered with false and does not reject, so callers
  // have to look at the result.
  it('saves to the gallery only a file the module wrote into its temporary folder', async () => {
    const { host } = phone();
    const files = new HostTemporaryFiles(host.transport);
    const written = await files.write(`${await files.directory()}/photo.jpg`, Uint8Array.of(255, 216));
    const gallery = new HostPictureGallery(host.transport);
    expect(await gallery.saveFile(written.path, 'image/jpeg')).toBe(true);
    expect(await gallery.saveFile('/etc/photo.jpg', 'image/jpeg')).toBe(false);
  });

  it('lends a photo library of 12 items, every third a video, each picture of its own colour', async () => {
    const { host } = phone();
    const library = new HostMediaLibrary(new FakeLocalFiles(), host.transport);
    const [collection] = await library.collections();
    // Asking for 15 leaves room for all 12 items at once, which the count needs: every third of 12
    // gives 4 videos, and a shorter page could hold fewer.
    const page = await library.getMedia(collection!, 0, 15);
    expect(page.total).toBe(12);
    expect(page.items.filter((media) => media.kind === 'video')).toHaveLength(4);
    // Reads the actual bytes of the first two items, as equal contents would make them impossible
    // to tell apart on screen.
    const [first, second] = await Promise.all(
      page.items.slice(0, 2).map(async (media) => (await library.getFile(media))!.read()),
    );
    expect(first).not.toEqual(second);
  });
});
