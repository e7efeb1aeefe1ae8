/*
 * Checks the demo files the fake chat serves by name, and the bodies its file message route
 * refuses. The tests share one server and change nothing on it, so their order doesn't matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeChat, type FakeChat } from '../server';
import { CHAT_DEMO_FILES_PREFIX } from './file-messages';

let chat: FakeChat;
beforeAll(async () => {
  chat = await startFakeChat();
});
afterAll(() => chat.close());

/**
 * The body must be a string: the route reads anything else as {}, which falls back to one audio
 * message.
 */
const post = (body: unknown) =>
  fetch(`${chat.origin}/__fake/file-message`, { method: 'POST', body: JSON.stringify(body) });

describe('the fake chat file messages', () => {
  // The `.pdf.png` name is no file of its own: the route draws it from the PDF's first page.
  it.each([
    ['logo.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['voice.wav', 'audio/wav', [0x52, 0x49, 0x46, 0x46]],
    ['statement-march-2026.pdf', 'application/pdf', [0x25, 0x50, 0x44, 0x46]],
    ['statement-march-2026.pdf.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['clip.webm', 'video/webm', [0x1a, 0x45, 0xdf, 0xa3]],
  ])('serves %s as %s', async (name, type, magic) => {
    const reply = await fetch(`${chat.origin}${CHAT_DEMO_FILES_PREFIX}/${name}`);
    expect(reply.headers.get('content-type')).toContain(type);
    expect([...new Uint8Array(await reply.arrayBuffer()).slice(0, 4)]).toEqual(magic);
  });

  it('serves an SVG that holds a script, and nothing it does not know', async () => {
    const svg = await (await fetch(`${chat.origin}${CHAT_DEMO_FILES_PREFIX}/badge.svg`)).text();
    expect(svg).toContain('<script>');
    expect((await fetch(`${chat.origin}${CHAT_DEMO_FILES_PREFIX}/../server.ts`)).status).toBe(404);
  });

  // An unknown kind, an empty list and a bare string are each refused before a message is built.
  it.each([[{ kinds: ['exe'] }], [{ kinds: [] }], [{ kinds: 'audio' }]])('refuses %j', async (body) => {
    expect((await post(body)).status).toBe(400);
  });
});
