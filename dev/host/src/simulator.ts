import {
  HostError,
  HostPhotoLibrary,
  HostSide,
  HostTemporaryFolder,
  parseModuleMessage,
  PERMISSIONS,
  toBase64,
  type HostHandler,
  type HostInvokeOutcome,
  type RecordedCall,
  type StandardValue,
} from '@quillon/platform';
import {
  DEFAULT_APP_ID,
  DEFAULT_CHANGE_COMPANY,
  DEFAULT_DEEPLINK_QUERY,
  defaultOpenModulePayload,
} from './default-payload';
import {
  DEFAULT_MEDIA_LIBRARY_SIZE,
  defaultHandlers,
  inAppUpdateHandler,
  preferencesHandler,
  SIMULATED_INVOICE_COUNTERPARTIES,
  SPEECH,
  TEMPORARY_FILES,
  toHostDate,
  type CounterpartyChoice,
  type HostUi,
  type SignChoice,
} from './host-handlers';
import { FROM_SOURCE_PARAM } from './page-params';

/** The scripting API that browser tests drive the module through, as a real host would. */
export interface HostApi {
  emit(channel: string, value: StandardValue): void;
  readonly calls: readonly RecordedCall[];
  handle(channel: string, method: string, fn: HostHandler): void;
  /** An error for a `handle` script to throw: the module gets a platform error with this code. */
  error(code: string, message?: string): HostError;
  /**
   * Forgets calls, scripts, the module's preferences and demo mode and reloads the module; resolves when it listens on
   * the global channel. What the page being left still sends until the new one replaces it is dropped.
   */
  reset(): Promise<void>;
  /**
   * Stores preferences as the module had saved them under the open_module payload's app id (a returning
   * user's flags); they last until the next `reset()`.
   */
  seedPreferences(values: Record<string, StandardValue>): void;
  isListening(channel: string): boolean;
  /**
   * Calls a method of the module on a channel, as the host does ("setReviewState", "setState"); resolves
   * with its answer, or `noAnswer` when the module dropped the call.
   */
  invoke(channel: string, method: string, args?: StandardValue): Promise<HostInvokeOutcome>;
  /** The files the module wrote into the host's temporary folder, newest last. */
  files(): { path: string; name: string; size: number; base64: string }[];
  /**
   * Sends "open_module" with the page's payload: `demo` sets its demo flag (as the page's "demo mode" box
   * does), `payload` changes any other value.
   */
  openModule(options?: { demo?: boolean; payload?: Record<string, StandardValue> }): void;
}

declare global {
  interface Window {
    host: HostApi;
  }
}

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const frame = $<HTMLIFrameElement>('module-frame');
const log = $<HTMLOListElement>('call-log');
const dialog = $<HTMLDialogElement>('host-dialog');

const ui: HostUi = {
  confirm: (text) => ask(text, false).then((r) => r !== null),
  decide: (text) => decide(text),
  recordSignature: (payments) => recordSignature(payments),
  recordDocumentSignature: (ids) => recordDocumentSignature(ids),
  recordSalarySignature: (ref) => recordSalarySignature(ref),
  pickDate: (text) => ask(text, true),
  searchCounterparty: (text) => searchCounterparty(text),
  emitPeriod: (start, end) => side.emit('quillon_event_channel', { action: 'change_period', start, end }),
  settingsHasSignetKey: () => {
    const choice = $<HTMLSelectElement>('settings-has-signet-key').value;
    return choice === 'absent' ? undefined : choice === 'true';
  },
  appReviewDialogShown: () => $<HTMLSelectElement>('app-review-dialog').value === 'true',
  biometricsAnswer: (method) => {
    const choice = $<HTMLSelectElement>(`${method}-answer`).value;
    return choice === 'null' ? null : choice === 'true';
  },
  permissionStatus: (permission) =>
    document.querySelector<HTMLSelectElement>(`select[data-permission="${CSS.escape(permission)}"]`)?.value ??
    'granted',
  takeHsmFailure: () => {
    const box = $<HTMLInputElement>('hsm-fail-once');
    const fail = box.checked;
    box.checked = false;
    return fail;
  },
};

/** The chat's event channel, which the host sends the chat's events on. */
const PARLEY_EVENT_CHANNEL = 'parley_native_adapter/event';

/** The dev server hands this path on to the fake bank's control endpoints. */
const BANK_CONTROL = '/__dev/bank/__fake/payments/sign';

async function recordSignature(payments: readonly string[]): Promise<readonly string[]> {
  const response = await fetch(BANK_CONTROL, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ payments }),
  });
  if (!response.ok) throw new HostError('SIGN_RECORD_FAILED', `The fake bank answered ${response.status}`);
  const { refs } = (await response.json()) as { refs: string[] };
  return refs;
}

async function recordDocumentSignature(ids: readonly string[]): Promise<void> {
  const response = await fetch('/__dev/bank/__fake/documents/sign', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ids }),
  });
  if (!response.ok) throw new HostError('SIGN_RECORD_FAILED', `The fake bank answered ${response.status}`);
}

async function recordSalarySignature(ref: string): Promise<void> {
  const response = await fetch('/__dev/bank/__fake/payroll/sign', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ref }),
  });
  if (!response.ok) throw new HostError('SIGN_RECORD_FAILED', `The fake bank answered ${response.status}`);
}

function decide(text: string): Promise<SignChoice> {
  return ask(text, false, true).then((value) => {
    if (value === 'fail') return 'fail';
    return value === null ? 'cancel' : 'approve';
  });
}

const counterpartyDialog = $<HTMLDialogElement>('counterparty-dialog');
$<HTMLSelectElement>('counterparty-choice').append(
  ...SIMULATED_INVOICE_COUNTERPARTIES.map(
    (party, i) => new Option(`${party.name} (${party.edrpou})`, String(i)),
  ),
);

/** The host's counterparty search: pick a demo counterparty, send a typed text, or cancel. */
function searchCounterparty(text: string): Promise<CounterpartyChoice> {
  $('counterparty-dialog-text').textContent = text;
  const typed = $<HTMLInputElement>('counterparty-text');
  typed.value = '';
  counterpartyDialog.showModal();
  return new Promise((resolve) => {
    counterpartyDialog.addEventListener(
      'close',
      () => {
        const answer = counterpartyDialog.returnValue;
        const picked =
          SIMULATED_INVOICE_COUNTERPARTIES[Number($<HTMLSelectElement>('counterparty-choice').value)];
        if (answer === 'pick' && picked !== undefined) resolve({ picked });
        else if (answer === 'text') resolve({ typed: typed.value });
        else resolve(null);
      },
      { once: true },
    );
  });
}

function ask(text: string, withDate: boolean, withFail = false): Promise<string | null> {
  $('host-dialog-text').textContent = text;
  $<HTMLButtonElement>('host-dialog-fail').hidden = !withFail;
  const date = $<HTMLInputElement>('host-dialog-date');
  date.hidden = !withDate;
  date.valueAsDate = new Date();
  dialog.showModal();
  return new Promise((resolve) => {
    dialog.addEventListener(
      'close',
      () => {
        if (dialog.returnValue === 'fail') resolve('fail');
        else resolve(dialog.returnValue === 'approve' ? (withDate ? toHostDate(date.value) : 'yes') : null);
      },
      { once: true },
    );
  });
}

/** One choice per runtime permission: what "status" and "request" answer, granted until changed. */
const PERMISSION_ANSWERS = ['granted', 'denied', 'permanentlyDenied', 'limited', 'restricted', 'provisional'];
$('permission-choices').append(
  ...PERMISSIONS.map((permission) => {
    const select = document.createElement('select');
    select.dataset.permission = permission;
    select.dataset.testid = `permission-${permission}`;
    select.append(...PERMISSION_ANSWERS.map((answer) => new Option(answer, answer)));
    const label = document.createElement('label');
    label.append(`${permission} `, select);
    return label;
  }),
);

/** The host's temporary folder: what the module writes there stays until `reset()`, listed with download links. */
const temporaryFolder = new HostTemporaryFolder();
const hostFiles = $<HTMLUListElement>('host-files');
const fileLinks: string[] = [];

function listHostFiles(): void {
  for (const url of fileLinks.splice(0)) URL.revokeObjectURL(url);
  hostFiles.replaceChildren(
    ...[...temporaryFolder.files.values()].map((file) => {
      const url = URL.createObjectURL(new Blob([file.bytes as BlobPart]));
      fileLinks.push(url);
      const a = document.createElement('a');
      a.href = url;
      a.download = file.name;
      a.textContent = `${file.path} (${file.bytes.length} B)`;
      const item = document.createElement('li');
      item.append(a);
      return item;
    }),
  );
}

/** `?mediaLibrary=<n>`: how many pictures and videos the phone's photo library holds (0 to 500). */
const MAX_MEDIA_LIBRARY = 500;
const mediaLibrarySize = new URLSearchParams(window.location.search).get('mediaLibrary');
const photoLibrary = new HostPhotoLibrary(
  mediaLibrarySize !== null && /^\d+$/.test(mediaLibrarySize)
    ? Math.min(MAX_MEDIA_LIBRARY, Number(mediaLibrarySize))
    : DEFAULT_MEDIA_LIBRARY_SIZE,
  recordClip,
);

/** A short WebM recorded from a canvas when the library first hands out a video. */
async function recordClip(): Promise<Uint8Array | null> {
  if (typeof MediaRecorder === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 120;
  const context = canvas.getContext('2d');
  if (!context) return null;
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.addEventListener('dataavailable', (event) => chunks.push(event.data));
  const stopped = new Promise((resolve) => recorder.addEventListener('stop', resolve, { once: true }));
  let tick = 0;
  const draw = setInterval(() => {
    context.fillStyle = `hsl(${(tick++ * 24) % 360} 70% 50%)`;
    context.fillRect(0, 0, canvas.width, canvas.height);
  }, 60);
  recorder.start();
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  recorder.stop();
  await stopped;
  clearInterval(draw);
  return new Uint8Array(await new Blob(chunks).arrayBuffer());
}

const preferences = new Map<string, StandardValue>();
const prefs = preferencesHandler(preferences);
const inAppUpdate = inAppUpdateHandler((channel, method, args) => void side.invoke(channel, method, args));
const side: HostSide = new HostSide(
  (message) => frame.contentWindow?.postMessage(message, window.location.origin),
  defaultHandlers(ui, temporaryFolder, photoLibrary),
  // A quiet host: preferences from memory, in-app updates simulated, anything else answered with null.
  (args, call) => {
    if (call.channel.endsWith('/preferences')) return prefs(args, call);
    if (call.channel.endsWith('/in_app_update')) return inAppUpdate(args, call);
    return null;
  },
);

/**
 * The module page that `reset()` reloads away from. The frame's window stays the same across loads, so until
 * the new page replaces it the old one still reaches the host: its late calls and listens are not the new
 * page's.
 */
let leftPage: Document | null = null;

window.addEventListener('message', (event) => {
  if (event.source !== frame.contentWindow || event.origin !== window.location.origin) return;
  if (leftPage !== null && frame.contentDocument === leftPage) return;
  const message = parseModuleMessage(event.data);
  if (message) void side.receive(message);
});

/** Session cookies handed to the host's signing dialogs stay out of the visible log. */
const SECRET_ARGUMENTS: ReadonlySet<string> = new Set(['ammCookie', 'docsCookie', 'zavCookie']);

function loggable(args: unknown): string {
  return JSON.stringify(args, (key, value: unknown) =>
    SECRET_ARGUMENTS.has(key) && value !== null ? '…' : value,
  );
}

/** The log keeps the latest calls only: a long session's list would make every page draw slower. */
const LOG_LIMIT = 100;
const pendingLog: HTMLLIElement[] = [];

// Reading the log's height forces a layout on the module's own thread at every frame the module writes to
// it, so the log scrolls to its newest line only while it is in sight.
let logInSight = false;
new IntersectionObserver(([entry]) => {
  logInSight = entry?.isIntersecting ?? false;
  if (logInSight) log.scrollTop = log.scrollHeight;
}).observe(log);

/**
 * Writes the calls of this frame into the log at once, so the page (whose thread the module shares) lays
 * out and scrolls the log once a frame rather than once a call.
 */
function flushLog(): void {
  log.append(...pendingLog.splice(0));
  const extra = log.childElementCount - LOG_LIMIT;
  for (let i = 0; i < extra; i++) log.firstElementChild!.remove();
  if (logInSight) log.scrollTop = log.scrollHeight;
}

side.onCall((call) => {
  if (call.channel === TEMPORARY_FILES) queueMicrotask(listHostFiles);
  const item = document.createElement('li');
  item.textContent = `${call.channel} ▸ ${call.method} ${call.args === null ? '' : loggable(call.args)}`;
  if (pendingLog.push(item) === 1) requestAnimationFrame(flushLog);
  if (pendingLog.length > LOG_LIMIT) pendingLog.shift();
});

/**
 * `reset()` gives up on a module that has not started listening by then, so it never hangs; the simulator
 * still waits for it (a first load from the source on a busy machine can take longer).
 */
const MODULE_START_TIMEOUT_MS = 30_000;
const MODULE_START_POLL_MS = 20;

const GLOBAL_CHANNEL = 'quillon_global_event_channel';
const pageParams = new URLSearchParams(window.location.search);
/** `?view=390x844`: the web view's size in CSS pixels, as another phone's would be (390 × 800 otherwise). */
const viewSize = /^(\d+)x(\d+)$/.exec(pageParams.get('view') ?? '');
if (viewSize) {
  frame.style.width = `${viewSize[1]}px`;
  frame.style.height = `${viewSize[2]}px`;
}
/** `?gallery=<section>` loads the module's widget gallery instead of the module's own page. */
const gallerySection = pageParams.get('gallery');
const GALLERY_PAGE = '/packages/app/gallery.html';
const GALLERY_SECTIONS = '/packages/app/src/dev-gallery/sections.json';
/** The dev server's settings: where the fake bank is, whether the module has its gallery. */
const DEV_CONFIG = '/__dev/config';
/** Sections drawn in the chat face, which waits for the host's "init_parley": the kit's, the engine's and the chat's. */
const CHAT_FACE_PREFIXES = ['kit/', 'ds/', 'chat/'];

// A module page that reloads (itself, or as a web view restores it) starts listening afresh: what the old
// page listened on goes with it.
frame.addEventListener('load', () => {
  try {
    frame.contentWindow?.addEventListener('pagehide', () => side.listening.clear());
  } catch {
    // A page of another origin keeps its own.
  }
});

/** The module's latest load: an earlier one, once another has begun, settles as that one does. */
let latestLoad: Promise<void> | undefined;

function loadModule(): Promise<void> {
  side.listening.clear();
  const platform = pageParams.get('platform') ?? 'android';
  const params = new URLSearchParams({ platform });
  // A gallery section gets the simulator's other parameters too (a section's own settings, as "rows").
  if (gallerySection !== null)
    for (const [name, value] of pageParams) if (name !== 'platform') params.set(name, value);
  const source = pageParams.get(FROM_SOURCE_PARAM);
  if (source !== null) params.set(FROM_SOURCE_PARAM, source);
  frame.src = `${gallerySection === null ? '/packages/app/index.html' : GALLERY_PAGE}?${params}`;
  const load = new Promise<void>((resolve, reject) => {
    // Only the promise gives up: a gallery section whose page starts listening later still gets its "init".
    const late = setTimeout(
      () =>
        reject(
          new Error(
            `The module has not started listening on ${GLOBAL_CHANNEL} in ${MODULE_START_TIMEOUT_MS / 1000} s; still waiting for it`,
          ),
        ),
      MODULE_START_TIMEOUT_MS,
    );
    const poll = setInterval(() => {
      if (load !== latestLoad) {
        clearInterval(poll);
        clearTimeout(late);
        resolve(latestLoad);
      } else if (side.listening.has(GLOBAL_CHANNEL)) {
        clearInterval(poll);
        clearTimeout(late);
        // A gallery section lives in the business face, which a host opens with "init"; a kit or engine
        // section lives in the chat face, which waits for the host's "init_parley".
        if (
          gallerySection !== null &&
          !CHAT_FACE_PREFIXES.some((prefix) => gallerySection.startsWith(prefix))
        )
          side.emit(GLOBAL_CHANNEL, 'init');
        resolve();
      }
    }, MODULE_START_POLL_MS);
  });
  latestLoad = load;
  return load;
}

window.host = {
  emit: (channel, value) => side.emit(channel, value),
  get calls() {
    return side.calls;
  },
  handle: (channel, method, fn) => side.handle(channel, method, fn),
  error: (code, message) => new HostError(code, message),
  reset: () => {
    leftPage = frame.contentDocument;
    side.reset();
    preferences.clear();
    temporaryFolder.files.clear();
    listHostFiles();
    pendingLog.length = 0;
    log.replaceChildren();
    setDemoMode(false);
    return loadModule();
  },
  seedPreferences: (values) => {
    const appId = (JSON.parse(payloadBox.value) as { app_id?: unknown }).app_id;
    const channel = `${typeof appId === 'string' ? appId : DEFAULT_APP_ID}/preferences`;
    for (const [key, stored] of Object.entries(values)) preferences.set(`${channel}:${key}`, stored);
  },
  isListening: (channel) => side.listening.has(channel),
  invoke: (channel, method, args = null) => side.invoke(channel, method, args),
  files: () =>
    [...temporaryFolder.files.values()].map((file) => ({
      path: file.path,
      name: file.name,
      size: file.bytes.length,
      base64: toBase64(file.bytes),
    })),
  openModule: ({ demo, payload = {} } = {}) => {
    if (demo !== undefined) setDemoMode(demo);
    side.emit('quillon_event_channel', { ...openModulePayload(), ...payload });
  },
};

// Buttons.
const payloadBox = $<HTMLTextAreaElement>('open-module-payload');
payloadBox.value = JSON.stringify(defaultOpenModulePayload(), null, 2);
const openModulePayload = () => JSON.parse(payloadBox.value) as Record<string, StandardValue>;
// The box and the payload's "is_demo_mode" say the same: each follows the other.
const demoBox = $<HTMLInputElement>('open-module-demo');
function setDemoMode(demo: boolean): void {
  demoBox.checked = demo;
  payloadBox.value = JSON.stringify({ ...openModulePayload(), is_demo_mode: demo }, null, 2);
}
demoBox.addEventListener('change', () => setDemoMode(demoBox.checked));
payloadBox.addEventListener('input', () => {
  try {
    demoBox.checked = openModulePayload().is_demo_mode === true;
  } catch {
    // Half-typed JSON: the box keeps what it said.
  }
});
const deeplinkBox = $<HTMLTextAreaElement>('deeplink-query');
deeplinkBox.value = JSON.stringify(DEFAULT_DEEPLINK_QUERY, null, 2);
const changeCompanyBox = $<HTMLTextAreaElement>('change-company-json');
changeCompanyBox.value = JSON.stringify(DEFAULT_CHANGE_COMPANY, null, 2);
const value = (id: string) => $<HTMLSelectElement>(id).value;
const actions: Record<string, () => [string, StandardValue]> = {
  init: () => ['quillon_global_event_channel', 'init'],
  'init-map': () => ['quillon_global_event_channel', { action: 'init', theme: value('init-theme') || null }],
  init_parley: () => [
    'quillon_global_event_channel',
    { action: 'init_parley', language: value('parley-language'), theme: value('parley-theme') },
  ],
  open_module: () => ['quillon_event_channel', openModulePayload()],
  change_language: () => [
    'quillon_event_channel',
    { action: 'change_language', language: value('business-language') },
  ],
  change_theme: () => ['quillon_event_channel', { action: 'change_theme', theme: value('business-theme') }],
  close_details: () => ['quillon_event_channel', 'close_details'],
  change_period: () => [
    'quillon_event_channel',
    { action: 'change_period', start: value('business-period-start'), end: value('business-period-end') },
  ],
  logout: () => ['quillon_event_channel', 'logout'],
  open_deeplink: () => [
    'quillon_event_channel',
    { action: 'open_deeplink', queryParams: JSON.parse(deeplinkBox.value) as StandardValue },
  ],
  // The host sends the company as the core service's company JSON text.
  change_company: () => [
    'quillon_event_channel',
    { action: 'change_company', company: JSON.stringify(JSON.parse(changeCompanyBox.value)) },
  ],
  update_main_page: () => ['quillon_event_channel', { action: 'update_main_page' }],
  update_counter: () => [
    'quillon_event_channel',
    {
      action: 'update_counter',
      alias: value('counter-alias'),
      unread: Number($<HTMLInputElement>('counter-unread').value),
    },
  ],
  make_key_alias: () => [
    'quillon_event_channel',
    { action: 'make_key_alias', typeKey: Number(value('make-key-alias-type')) },
  ],
  ...parleyActions(),
};

/** The chat side of the host, on the chat event channel. */
function parleyActions(): Record<string, () => [string, StandardValue]> {
  const channel = PARLEY_EVENT_CHANNEL;
  const text = (id: string) => $<HTMLInputElement>(id).value;
  const orNull = (id: string) => text(id) || null;
  const testServer = () => $<HTMLInputElement>('parley-test-server').checked;
  const companyId = () => text('parley-company-id');
  const send = (map: StandardValue): [string, StandardValue] => [channel, map];
  return {
    'parley-init': () =>
      send({
        action: 'init',
        companyId: companyId(),
        ssoToken: orNull('parley-sso-token'),
        useTestServer: testServer(),
      }),
    'parley-start': () => send({ action: 'start', companyId: companyId() }),
    'parley-change_theme': () => send({ action: 'change_theme', theme: value('parley-event-theme') }),
    'parley-change_language': () =>
      send({ action: 'change_language', language: value('parley-event-language') }),
    'parley-update_token': () =>
      send({
        action: 'update_token',
        appId: text('parley-app-id'),
        token: text('parley-push-token'),
        appPushMode: orNull('parley-push-mode'),
      }),
    'parley-ack_push': () =>
      send({
        action: 'ack_push',
        companyId: companyId(),
        channelId: text('parley-channel-id'),
        messageId: text('parley-message-id'),
      }),
    'parley-open_message': () =>
      send({
        action: 'open_message',
        payload: $<HTMLTextAreaElement>('parley-push-payload').value.trim(),
        useTestServer: testServer(),
      }),
    'parley-open_chat': () =>
      send({
        action: 'open_chat',
        companyId: companyId(),
        channelAlias: text('parley-channel-alias'),
        channelType: text('parley-channel-type'),
      }),
    'parley-close': () => send({ action: 'close' }),
    'parley-logout': () =>
      send({ action: 'logout', companyId: orNull('parley-company-id'), useTestServer: testServer() }),
  };
}
for (const button of document.querySelectorAll<HTMLButtonElement>('[data-emit]')) {
  button.addEventListener('click', () => {
    try {
      const [channel, payload] = actions[button.dataset.emit!]!();
      side.emit(channel, payload);
    } catch (error) {
      alert(`Cannot send: ${String(error)}`);
    }
  });
}
// A host's broken chat channel: the module ends its listening there for good.
$('parley-event-error').addEventListener('click', () =>
  side.emitError(PARLEY_EVENT_CHANNEL, 'channelError', 'The host ended the chat event channel'),
);
$('clear-log').addEventListener('click', () => {
  pendingLog.length = 0;
  log.replaceChildren();
});

/** The dev server hands these paths on to the fake chat's control endpoints. */
const CHAT_CONTROL = '/__dev/chat/__fake/';
const CHAT_CONTROLS: Readonly<Record<string, readonly [string, unknown]>> = {
  drop: ['drop', {}],
  unauthorized: ['frames', { result: 'error', action: 'error', errCode: 'unauthorized' }],
  refuse: ['faults', { kind: 'refuseUpgrade', times: 1 }],
};
for (const button of document.querySelectorAll<HTMLButtonElement>('[data-chat-control]')) {
  button.addEventListener('click', () => {
    const [path, body] = CHAT_CONTROLS[button.dataset.chatControl!]!;
    void fetch(`${CHAT_CONTROL}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((reply) => {
      if (!reply.ok) alert(`The fake chat answered ${reply.status}`);
    });
  });
}

// The version the fake store publishes, which the iOS update check of the next main screen reads.
$<HTMLSelectElement>('store-version').addEventListener('change', (event) => {
  const version = (event.target as HTMLSelectElement).value || null;
  void fetch('/__dev/bank/__fake/store', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ version }),
  }).then((reply) => {
    if (!reply.ok) alert(`The fake bank answered ${reply.status}`);
  });
});

// Plays the phone's recogniser for an open speech dialog: it starts, hears the words one by one, completes.
$('speech-say').addEventListener('click', () => {
  const heard = $<HTMLInputElement>('speech-text').value;
  void (async () => {
    await side.invoke(SPEECH, 'started', null);
    const words = heard.split(' ');
    for (let i = 1; i <= words.length; i++) await side.invoke(SPEECH, 'partial', words.slice(0, i).join(' '));
    await side.invoke(SPEECH, 'complete', heard);
  })();
});
$('speech-error').addEventListener('click', () => void side.invoke(SPEECH, 'error', null));

/** Lists the gallery's sections; each link reopens the simulator with that section in the frame. */
async function listGallerySections(): Promise<void> {
  const list = $<HTMLUListElement>('gallery-sections');
  const config = (await (await fetch(DEV_CONFIG)).json()) as { gallery?: boolean };
  // A built module has no gallery.
  if (config.gallery !== true) {
    list.closest('fieldset')!.hidden = true;
    return;
  }
  const response = await fetch(GALLERY_SECTIONS);
  const sections = (await response.json()) as { id: string; title: string }[];
  const module = document.createElement('li');
  const back = new URLSearchParams(pageParams);
  back.delete('gallery');
  module.append(link(`?${back}`, 'the module', gallerySection === null));
  list.append(module);
  for (const section of sections) {
    const params = new URLSearchParams(pageParams);
    params.set('gallery', section.id);
    const item = document.createElement('li');
    item.append(link(`?${params}`, section.title, section.id === gallerySection));
    list.append(item);
  }
}

function link(href: string, text: string, current: boolean): HTMLAnchorElement {
  const a = document.createElement('a');
  a.href = href;
  a.textContent = text;
  if (current) a.setAttribute('aria-current', 'page');
  return a;
}

listGallerySections().catch((error: unknown) => console.error('No gallery sections:', error));

loadModule().catch((error: unknown) => console.error(error));
