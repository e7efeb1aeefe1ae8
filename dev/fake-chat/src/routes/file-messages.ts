import { PDFDocument, StandardFonts } from 'pdf-lib';
import {
  demoClip,
  demoVoiceWav,
  LOGO_PNG,
  pdfFirstPagePreview,
  type PdfPreview,
} from '@quillon-dev/fake-bank';
import type { FakeChatRoutes } from '../actions';
import { newMessageIds, SUPPORT_OPERATOR, type MessageRecord } from '../demo-data';
import { live } from './history';

/** Where the fake chat serves the files its file messages name. */
export const CHAT_DEMO_FILES_PREFIX = '/1.0/demo-files';

/** The attachment kinds a pushed file message can carry. */
export const FILE_MESSAGE_KINDS = ['image', 'video', 'audio', 'longAudio', 'pdf', 'custom', 'svg'] as const;
export type FileMessageKind = (typeof FILE_MESSAGE_KINDS)[number];

/** The demo voice message's length. */
const VOICE_SECONDS = 3;
/** A voice message that plays on through whatever a test does meanwhile. */
const LONG_VOICE_SECONDS = 60;
/** The demo clip's length, as its maker recorded it. */
const CLIP_SECONDS = 12;
const LOGO_SIDE = 48;

/** A picture whose script must never run: the module draws it as a picture source only. */
const SCRIPTED_SVG = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">',
  '<script>window.parent.__svgScriptRan = true; window.__svgScriptRan = true;</script>',
  '<rect width="64" height="64" rx="8" fill="#1A83E0"/>',
  '</svg>',
].join('');

const CSV = 'date;amount;currency\n01.03.2026;-1250.00;UAH\n02.03.2026;4800.00;UAH\n';

async function demoPdf(): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const page = pdf.addPage([420, 595]);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  page.drawText('Statement of account, March 2026', { x: 40, y: 540, size: 16, font });
  page.drawText('Opening balance 12 400.00 UAH', { x: 40, y: 500, size: 12, font });
  return pdf.save();
}

interface DemoFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: () => Promise<Uint8Array> | Uint8Array;
  /** Given the address of a served name, and for a PDF its first page as drawn. */
  readonly meta: (url: (name: string) => string, page: PdfPreview | null) => Record<string, unknown> | null;
}

/** A PDF's first page is served beside it, as the upload host serves one. */
const pageName = (file: DemoFile) => `${file.name}.png`;

const FILES: Readonly<Record<FileMessageKind, DemoFile>> = {
  image: {
    name: 'logo.png',
    type: 'image/png',
    bytes: () => LOGO_PNG,
    meta: (url) => ({
      width: LOGO_SIDE,
      height: LOGO_SIDE,
      preview: { width: LOGO_SIDE, height: LOGO_SIDE, url: url('logo.png') },
    }),
  },
  video: {
    name: 'clip.webm',
    type: 'video/webm',
    bytes: demoClip,
    meta: () => ({ duration: CLIP_SECONDS, preview: null }),
  },
  audio: {
    name: 'voice.wav',
    type: 'audio/wav',
    bytes: () => demoVoiceWav(VOICE_SECONDS),
    meta: () => ({ duration: VOICE_SECONDS }),
  },
  longAudio: {
    name: 'voice-long.wav',
    type: 'audio/wav',
    bytes: () => demoVoiceWav(LONG_VOICE_SECONDS),
    meta: () => ({ duration: LONG_VOICE_SECONDS }),
  },
  pdf: {
    name: 'statement-march-2026.pdf',
    type: 'application/pdf',
    bytes: demoPdf,
    meta: (url, page) => ({
      preview: page && { width: page.width, height: page.height, url: url(pageName(FILES.pdf)) },
    }),
  },
  custom: {
    name: 'turnover-march-2026.csv',
    type: 'text/csv',
    bytes: () => new TextEncoder().encode(CSV),
    meta: () => null,
  },
  svg: {
    name: 'badge.svg',
    type: 'image/svg+xml',
    bytes: () => new TextEncoder().encode(SCRIPTED_SVG),
    meta: () => ({ width: 64, height: 64, preview: null }),
  },
};

const isKind = (value: unknown): value is FileMessageKind =>
  typeof value === 'string' && (FILE_MESSAGE_KINDS as readonly string[]).includes(value);

/**
 * File messages from the operator: `POST /__fake/file-message` {"kinds": ["audio", …], "text"?} appends one
 * "msgFile" to every help conversation and pushes it to its open clients; its files (a PNG, the demo WebM,
 * a WAV of 3 s or, as "longAudio", of a minute, a PDF made here with its first page as its preview, a CSV and an SVG holding a script) are served
 * under "/1.0/demo-files/". Upload failures and the slow mode are the upload host's switch,
 * `POST /__fake/upload`.
 */
export const fileMessageRoutes: FakeChatRoutes = (chat) => {
  const served = new Map<string, { type: string; bytes: Uint8Array }>();
  const bytesOf = async (file: DemoFile) => {
    let known = served.get(file.name);
    if (!known) {
      known = { type: file.type, bytes: await file.bytes() };
      served.set(file.name, known);
    }
    return known.bytes;
  };
  // Drawn once per server, when first asked for.
  const pages = new Map<string, Promise<PdfPreview | null>>();
  const pageOf = (file: DemoFile) => {
    if (file.type !== 'application/pdf') return Promise.resolve(null);
    let page = pages.get(file.name);
    if (!page) {
      page = bytesOf(file).then(pdfFirstPagePreview);
      pages.set(file.name, page);
    }
    return page;
  };
  chat.app.get<{ Params: { name: string } }>(`${CHAT_DEMO_FILES_PREFIX}/:name`, async (request, reply) => {
    const { name } = request.params;
    const file = Object.values(FILES).find((each) => each.name === name);
    const paged = file ? undefined : Object.values(FILES).find((each) => pageName(each) === name);
    const page = paged && (await pageOf(paged));
    if (page) return reply.type('image/png').header('access-control-allow-origin', '*').send(page.png);
    if (!file) return reply.code(404).send({ error: 'no such file' });
    const bytes = await bytesOf(file);
    return reply.type(file.type).header('access-control-allow-origin', '*').send(Buffer.from(bytes));
  });

  chat.app.post('/__fake/file-message', async (request, reply) => {
    let body: { kinds?: unknown; text?: unknown } | null;
    try {
      body = typeof request.body === 'string' && request.body !== '' ? JSON.parse(request.body) : {};
    } catch {
      body = null;
    }
    const kinds = body?.kinds ?? ['audio'];
    if (!Array.isArray(kinds) || kinds.length === 0 || !kinds.every(isKind))
      return reply.code(400).send({ error: `"kinds" lists some of: ${FILE_MESSAGE_KINDS.join(', ')}` });
    const origin = `http://${request.headers.host ?? '127.0.0.1'}`;
    const url = (name: string) => `${origin}${CHAT_DEMO_FILES_PREFIX}/${name}`;
    const files = await Promise.all(
      kinds.map(async (kind) => {
        const file = FILES[kind];
        const bytes = await bytesOf(file);
        return {
          type: file.type,
          url: url(file.name),
          name: file.name,
          size: bytes.length,
          meta: file.meta(url, await pageOf(file)),
        };
      }),
    );
    const msgIds: string[] = [];
    for (const world of chat.worlds.ofCompany(null))
      for (const channel of world.channels.values()) {
        if (channel.record.type !== 'help') continue;
        const message: MessageRecord = {
          action: 'msgFile',
          data: {
            companyId: world.companyId,
            channelId: channel.record.channelId,
            ...newMessageIds(),
            user: SUPPORT_OPERATOR,
            text: typeof body?.text === 'string' ? body.text : null,
            files,
          },
        };
        world.append(channel, message);
        msgIds.push(String(message.data.msgId));
        chat.sendEvent(
          live(world, channel, message),
          (c) => c.open && c.session !== null && chat.worldOf(c) === world,
        );
      }
    return { ok: true, msgIds };
  });
};
