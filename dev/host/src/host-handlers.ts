import {
  CONTACTS_CHANNEL,
  HostError,
  HostSide,
  HostPhotoLibrary,
  HostTemporaryFolder,
  type HostHandler,
  type StandardValue,
} from '@quillon/platform';

export const BUSINESS_METHODS = 'quillon_method_channel';
export const CHAT_METHODS = 'parley_native_adapter/method';
export const CRYPTO_SERVICE = 'parley_native_adapter/crypto_service';
export const CLIPBOARD = 'quillon/clipboard';
export const PERMISSIONS = 'quillon/permissions';
export const SPEECH = 'quillon/speech';
export const NETWORK_TIME = 'quillon/network_time';
export const HAPTICS = 'quillon/haptics';
export const SCREEN_BRIGHTNESS = 'quillon/screen_brightness';
export const SHARE = 'quillon/share';
export const TEMPORARY_FILES = 'quillon/temporary_files';
export const URL_LAUNCHER = 'quillon/url_launcher';
export const PICTURE_GALLERY = 'quillon/gallery';
export const FILE_OPENER = 'quillon/file_opener';
export const MEDIA_LIBRARY = 'quillon/media_library';
/** The items of the phone's photo library unless the simulator's `?mediaLibrary=<n>` says otherwise. */
export const DEFAULT_MEDIA_LIBRARY_SIZE = 12;

/** What the person chose in a signing dialog. */
export type SignChoice = 'approve' | 'cancel' | 'fail';

/** How the simulator asks the person at the screen. */
export interface HostUi {
  confirm(text: string): Promise<boolean>;
  /** A signing dialog: sign, cancel, or let the signing service fail. */
  decide(text: string): Promise<SignChoice>;
  /**
   * Keeps what the dialog signed in the fake bank and resolves with the refs the bank gave the payments
   * (JSON texts of the payments, in order); absent, the simulator makes up refs.
   */
  recordSignature?(payments: readonly string[]): Promise<readonly string[]>;
  /** Keeps in the fake bank that the dialog signed these electronic documents (by id). */
  recordDocumentSignature?(ids: readonly string[]): Promise<void>;
  /** Keeps in the fake bank that the dialog signed this salary statement (by its reference). */
  recordSalarySignature?(ref: string): Promise<void>;
  pickDate(text: string): Promise<string | null>;
  /** The invoice counterparty search; cancelled when absent. */
  searchCounterparty?(text: string): Promise<CounterpartyChoice>;
  /** Publishes a picked period on the event channel as "change_period", as the host's calendar does. */
  emitPeriod?(start: string, end: string): void;
  /** What the settings module reports as "hasSignetKey" when it closes; undefined leaves the key out. */
  settingsHasSignetKey?(): boolean | undefined;
  /** Whether the store's review dialog shows on "openAppReviewDialog"; it shows when absent. */
  appReviewDialogShown?(): boolean;
  /** True once after the page's switch asks the next "getHSMCertificate" to fail. */
  takeHsmFailure?(): boolean;
  /** What the phone answers to "checkAccessToBiometrics" and "enableBiometrics"; false when absent. */
  biometricsAnswer?(method: BiometricsMethod): boolean | null;
  /** A runtime permission's status, as "status" and "request" answer it; granted when absent. */
  permissionStatus?(permission: string): string;
}

export type BiometricsMethod = 'checkAccessToBiometrics' | 'enableBiometrics';

/** The device record the simulated phone reports, with the keys the module reads. */
export const SIMULATED_DEVICE_INFO = Object.freeze({
  appImei: 'sim-app-0001',
  imei: '356938035643809',
  lon: '30.5234',
  lat: '50.4501',
  device: 'android',
  deviceName: 'Simulated phone',
  requestIp: '127.0.0.1',
  isRooted: 'false',
  osVersion: '14',
  appVersion: '3.1.12',
  batteryLevel: '87',
});

/** The number the simulated address book's person picks, written as address books write numbers. */
export const SIMULATED_CONTACT_PHONE = '+380 50 123 45 67';

/** The counterparties the host's invoice search lists; their accounts' MFOs are banks the fake bank knows. */
export const SIMULATED_INVOICE_COUNTERPARTIES = Object.freeze([
  { name: 'ТОВ "Лан"', edrpou: '12345678', account: 'UA663000010000026007233566001' },
  { name: 'ПП "Зерноторг"', edrpou: '23456789', account: 'UA053220010000026001234567890' },
  { name: 'ФОП Петренко Іван Іванович', edrpou: '3012345678', account: 'UA273052990000026009876543210' },
]);

/** What the person did in the invoice counterparty search: picked one, typed a text, or cancelled. */
export type CounterpartyChoice =
  { readonly picked: (typeof SIMULATED_INVOICE_COUNTERPARTIES)[number] } | { readonly typed: string } | null;

/** The HSM certificate the simulated crypto service hands out. */
export const SIMULATED_HSM_CERT = 'MIIB-SIMULATED-HSM-CERTIFICATE';

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

function text(value: StandardValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The host's crypto service: it keeps the key material, so "getSession" answers with values derived from the
 * password that never contain it.
 */
function cryptoServiceHandlers(ui: HostUi, on: (method: string, handler: HostHandler) => void): void {
  on('init', () => null);
  on('initOffline', () => null);
  on('getHSMCertificate', () => {
    if (ui.takeHsmFailure?.()) throw new HostError('HSM_UNAVAILABLE', 'The HSM certificate is not available');
    return JSON.stringify({
      certificates: [
        { service: 'ca', cert: 'MIIB-SIMULATED-CA-CERTIFICATE' },
        { service: 'hsm', cert: SIMULATED_HSM_CERT },
      ],
    });
  });
  on('getSession', async (args) => {
    const map = (args ?? {}) as Record<string, StandardValue>;
    const password = text(map.password);
    const hsmCert = text(map.hsmCert);
    return JSON.stringify({
      authData: `sim-auth-${(await sha256Hex(`auth:${hsmCert}`)).slice(0, 32)}`,
      encryptedPasswd: await sha256Hex(`${hsmCert}:${password}`),
    });
  });
}

let signatureCount = 0;

/** Turns an ISO date from a date input into the host's "dd.MM.yyyy". */
export function toHostDate(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}.${m}.${y}`;
}

const SIGN_DIALOGS = ['showSignCloseAccountDocumentDialog', 'showTaxServiceRequestDialog'];

/** What the host's signing service reports when it does not answer in time. */
export const SIGN_TIMEOUT_CODE = 'signetSignTimeOut';

function signTimeout(): HostError {
  return new HostError(SIGN_TIMEOUT_CODE, 'The signing service did not answer in time');
}

/** The payments' JSON texts of a "showSignPaymentsDialog" call; anything else counts as none. */
function paymentTexts(args: StandardValue): string[] {
  const payments = (args as { payments?: unknown } | null)?.payments;
  return Array.isArray(payments) ? payments.filter((item): item is string => typeof item === 'string') : [];
}

/** The host's default answers: dialogs ask the person, the rest answer as a quiet host would. */
export function defaultHandlers(
  ui: HostUi,
  temporaryFolder: HostTemporaryFolder = new HostTemporaryFolder(),
  photoLibrary: HostPhotoLibrary = new HostPhotoLibrary(DEFAULT_MEDIA_LIBRARY_SIZE),
): Map<string, HostHandler> {
  const map = new Map<string, HostHandler>();
  const on = (method: string, handler: HostHandler) =>
    map.set(HostSide.key(BUSINESS_METHODS, method), handler);
  for (const method of SIGN_DIALOGS) on(method, () => ui.confirm(`${method}: sign?`));
  on('showSignPaymentsDialog', async (args) => {
    const payments = paymentTexts(args);
    const choice = await ui.decide(`Sign ${payments.length} payment(s)?`);
    if (choice === 'fail') throw signTimeout();
    if (choice === 'cancel') return { success: false, ref: null };
    const refs = ui.recordSignature ? await ui.recordSignature(payments) : [`SIM-${++signatureCount}`];
    return { success: true, ref: refs[0] ?? null };
  });
  // A salary statement's signature reaches the payroll back-end as a payment's reaches the payments one.
  on('showSignDialog', async (args) => {
    const ref = text((args as { ref?: StandardValue } | null)?.ref);
    if (!(await ui.confirm('showSignDialog: sign?'))) return false;
    await ui.recordSalarySignature?.(ref);
    return true;
  });
  on('showSignElectronicDocumentDialog', async (args) => {
    const documents = (args as { documents?: unknown } | null)?.documents;
    const ids = Array.isArray(documents)
      ? documents.map((item) => String((item as { id?: unknown } | null)?.id ?? ''))
      : [];
    const choice = await ui.decide(`Sign ${ids.length} document(s)?`);
    if (choice === 'fail') throw signTimeout();
    if (choice === 'cancel') return false;
    await ui.recordDocumentSignature?.(ids);
    return true;
  });
  on('showSignPaymentRevokeDocumentDialog', async () => {
    const choice = await ui.decide('Sign the revocation document?');
    if (choice === 'fail') throw signTimeout();
    return choice === 'approve';
  });
  // Native modules: settings reports the signing key, the key creation asks the person, the rest close with nothing.
  on('open_module', async (args) => {
    switch ((args as { name?: unknown } | null)?.name) {
      case 'settings': {
        const hasSignetKey = ui.settingsHasSignetKey?.();
        return hasSignetKey === undefined ? {} : { hasSignetKey };
      }
      case 'create_signet':
        return ui.confirm('create_signet: create a signing key?');
      default:
        return null;
    }
  });
  // A range unless "singleMode"; the pick also goes out as "change_period", which the order form reads.
  on('showCalendar', async (args) => {
    const single = (args as { singleMode?: unknown } | null)?.singleMode === true;
    const start = await ui.pickDate(single ? 'Pick a date' : 'Pick the first date');
    if (!start) return null;
    const end = single ? start : await ui.pickDate('Pick the last date');
    if (!end) return null;
    ui.emitPeriod?.(start, end);
    return { start, end };
  });
  on('showSearchInvoiceAgentDialog', async (args) => {
    const field = text((args as { typeField?: StandardValue } | null)?.typeField);
    const choice = (await ui.searchCounterparty?.(`Find a counterparty by ${field || 'name'}`)) ?? null;
    if (choice === null) return null;
    return 'picked' in choice ? { entity: { ...choice.picked } } : { search_text: choice.typed };
  });
  on('getDeviceInfo', () => JSON.stringify(SIMULATED_DEVICE_INFO));
  on('openAppReviewDialog', () => ui.appReviewDialogShown?.() ?? true);
  cryptoServiceHandlers(ui, (method, handler) => map.set(HostSide.key(CRYPTO_SERVICE, method), handler));
  phoneServiceHandlers(ui, (channel, method, handler) => map.set(HostSide.key(channel, method), handler));
  for (const [method, handler] of temporaryFolder.handlers())
    map.set(HostSide.key(TEMPORARY_FILES, method), handler);
  for (const [method, handler] of photoLibrary.handlers())
    map.set(HostSide.key(MEDIA_LIBRARY, method), handler);
  // The phone's gallery keeps only what the module wrote into the host-kept folder first.
  map.set(HostSide.key(PICTURE_GALLERY, 'saveFile'), (args) => {
    const path = text((args as { path?: StandardValue } | null)?.path);
    return [...temporaryFolder.files.values()].some((file) => file.path === path);
  });
  // A viewer opens only what the module wrote into the host-kept folder.
  map.set(HostSide.key(FILE_OPENER, 'openFile'), (args) => {
    const path = text((args as { path?: StandardValue } | null)?.path);
    return [...temporaryFolder.files.values()].some((file) => file.path === path);
  });
  for (const method of ['checkAccessToBiometrics', 'enableBiometrics'] as const)
    on(method, () => ui.biometricsAnswer?.(method) ?? false);
  for (const method of ['changeTheme', 'changeLanguage', 'launchUrl', 'setShowWhatsNewDisabled']) {
    on(method, () => true);
  }
  return map;
}

/**
 * The phone's clipboard, haptics, permissions (each as the page's choice, granted by default), share sheet
 * (shown for any text or files), speech recogniser and contact picker; the person at the contact picker always
 * picks the same demo contact. The recogniser says nothing by itself: the simulator's Speech panel or a test reports
 * "started", "partial", "complete" and "error" with `window.host.invoke`. The clock is as right as the
 * time server's: a network-time offset of 0 ms. The screen starts at half brightness and keeps what it is set to.
 * Every link the module asks to open opens (the call log shows it; a test scripts false with `handle`).
 */
function phoneServiceHandlers(
  ui: HostUi,
  on: (channel: string, method: string, handler: HostHandler) => void,
): void {
  on(CLIPBOARD, 'setText', () => true);
  on(HAPTICS, 'selectionClick', () => null);
  on(HAPTICS, 'lightImpact', () => null);
  on(HAPTICS, 'mediumImpact', () => null);
  const permission = (args: StandardValue | undefined) =>
    ui.permissionStatus?.(text((args as { permission?: StandardValue } | null)?.permission)) ?? 'granted';
  on(PERMISSIONS, 'status', permission);
  on(PERMISSIONS, 'request', permission);
  on(PERMISSIONS, 'openSettings', () => true);
  on(SHARE, 'shareText', () => true);
  on(SHARE, 'shareFiles', () => true);
  on(SPEECH, 'activate', () => true);
  on(SPEECH, 'listen', () => null);
  on(SPEECH, 'cancel', () => null);
  on(NETWORK_TIME, 'offset', () => 0);
  on(CONTACTS_CHANNEL, 'pickPhone', () => SIMULATED_CONTACT_PHONE);
  on(URL_LAUNCHER, 'launch', () => true);
  // A phone at half brightness that keeps what it was last set to.
  let brightness = 0.5;
  on(SCREEN_BRIGHTNESS, 'get', () => brightness);
  on(SCREEN_BRIGHTNESS, 'set', (args) => {
    const value = (args as { value?: unknown } | null)?.value;
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new HostError('bad_args', 'value must be a number');
    brightness = Math.min(1, Math.max(0, value));
    return null;
  });
}

/** The host keeps the module's preferences on "<appId>/preferences"; the simulator keeps them in memory. */
export function preferencesHandler(store: Map<string, StandardValue>): HostHandler {
  return (args, call) => {
    const a = (args ?? {}) as { key?: string; value?: StandardValue };
    const key = `${call.channel}:${a.key ?? ''}`;
    switch (call.method) {
      case 'saveBool':
      case 'saveSting':
      case 'saveInt':
        store.set(key, a.value ?? null);
        return true;
      case 'readBool':
      case 'readSting':
      case 'readInt':
        return store.get(key) ?? null;
      case 'containsKey':
        return store.has(key);
      default:
        return null;
    }
  };
}

/** The version code the simulated store offers on Android. */
export const SIMULATED_UPDATE_VERSION_CODE = 46;
const UPDATE_SIZE_BYTES = 24_000_000;

/** Calls a method of the module without waiting for its answer. */
export type CallModule = (channel: string, method: string, args: StandardValue) => void;

function updateState(state: string, bytesDownloaded = 0, installError = 0): StandardValue {
  return {
    state,
    availableVersionCode: SIMULATED_UPDATE_VERSION_CODE,
    bytesDownloaded,
    totalBytesToDownload: UPDATE_SIZE_BYTES,
    installError,
  };
}

/**
 * The Android host's in-app update connection ("<appId>/in_app_update"): it answers the module's calls at
 * once and reports the update's progress later with "setState", as the phone's update service does.
 */
export function inAppUpdateHandler(callModule: CallModule): HostHandler {
  return (_args, call) => {
    const report = (...states: StandardValue[]) =>
      setTimeout(() => states.forEach((state) => callModule(call.channel, 'setState', state)), 0);
    switch (call.method) {
      case 'checkUpdate':
        report(updateState('AVAILABLE'));
        return null;
      case 'startFlexibleUpdate':
        report(
          updateState('DOWNLOADING', UPDATE_SIZE_BYTES / 2),
          updateState('DOWNLOADED', UPDATE_SIZE_BYTES),
        );
        return null;
      case 'rejectUpdate':
        report(updateState('REJECTED'));
        return null;
      default:
        return null;
    }
  };
}
