/*
 * Pushes the engine's own pages and taps its links in the host simulator, on Android and iOS. The
 * page tests push a page by kind and mode, read its layout or controls, and mostly close it again,
 * taking the popped result from a text on the section page. The link tests compare the calls the
 * host has recorded on the launcher channel with the outcome shown in the module. Tests share one
 * browser, but each opens a simulator of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openChatFaceSection, waitForCall, type Simulator } from './browser';

const PLATFORMS = ['android', 'ios'] as const;
const URL_LAUNCHER = 'quillon/url_launcher';

describe('the engine pages and links in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  const open = (platform: 'android' | 'ios', section: 'pages' | 'links') =>
    openChatFaceSection(browser, `ds/${section}`, platform, { language: 'en', theme: 'dark' });

  /** Pushes a page and waits until it is drawn; returns its selector. */
  async function push(sim: Simulator, kind: string, mode: string): Promise<string> {
    await sim.module.click(`[data-testid="push-${kind}-${mode}"]`);
    const pushed = `[data-testid="ds-pushed-${kind}-${mode}"]`;
    await sim.module.waitForSelector(pushed);
    return pushed;
  }

  // Both clicks and waits are scoped to the pushed page, so a control of the page below cannot
  // answer. The popped text, for example "popped actions", is polled first; the wait for the page
  // to leave the document then keeps a closing page out of the next step. `via` picks the control
  // that closes.
  async function closeAndExpect(sim: Simulator, pushed: string, result: string, via = 'ds-page-close') {
    await sim.module.click(`${pushed} [data-testid="${via}"]`);
    await expect
      .poll(() => sim.module.textContent('[data-testid="ds-route-popped"]'))
      .toBe(`popped ${result}`);
    await sim.module.waitForSelector(pushed, { state: 'detached' });
  }

  it.each(PLATFORMS)(
    'on %s three actions show two, the back control pops, and a page with neither title nor back has no bar',
    async (platform) => {
      const sim = await open(platform, 'pages');
      const actions = await push(sim, 'actions', 'animated');
      expect(await sim.module.getAttribute(`${actions} [data-testid="ds-page"]`, 'data-look')).toBe(platform);
      // The prefix selector takes in every action in the page, so an exact list of two also proves
      // that the third is not in the document.
      expect(
        await sim.module.$$eval(`${actions} [data-testid^="ds-action-"]`, (all) =>
          all.map((a) => (a as HTMLElement).dataset.testid),
        ),
      ).toEqual(['ds-action-1', 'ds-action-2']);
      await closeAndExpect(sim, actions, 'actions', 'ds-page-back');

      // With no bar at all, the close button used here has to sit in the page itself.
      const bare = await push(sim, 'bare', 'dialog');
      expect(await sim.module.$(`${bare} [data-testid="ds-page-bar"]`)).toBeNull();
      await closeAndExpect(sim, bare, 'bare');

      // A title alone is enough for a bar, but it brings no back control with it.
      const title = await push(sim, 'title', 'instant');
      expect(await sim.module.textContent(`${title} [data-testid="ds-page-title"]`)).toBe('Payment details');
      expect(await sim.module.$(`${title} [data-testid="ds-page-back"]`)).toBeNull();
      await closeAndExpect(sim, title, 'title');
    },
  );

  it.each(PLATFORMS)(
    "on %s the loading line lies over the body's top and the body does not move",
    async (platform) => {
      const sim = await open(platform, 'pages');
      const pushed = await push(sim, 'loading', 'instant');
      // The three positions are read in one call, so they belong to the same layout. An element
      // that is absent gives null instead of a number.
      const measure = () =>
        sim.module.$eval(pushed, (root) => {
          const top = (id: string) =>
            root.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top ?? null;
          return { loader: top('ds-app-bar-loader'), body: top('ds-page-body'), text: top('ds-page-text') };
        });
      const loading = await measure();
      // Checked first because two absent elements would both give null and pass as equal below.
      expect(loading.loader).not.toBeNull();
      expect(loading.loader).toBe(loading.body);
      await sim.module.click(`${pushed} [data-testid="ds-toggle-loading"]`);
      await sim.module.waitForSelector(`${pushed} [data-testid="ds-app-bar-loader"]`, { state: 'detached' });
      // A line that took up room would show here: 4 pixels of it in the flow would move the text
      // up by 4 once it was gone.
      expect((await measure()).text).toBe(loading.text);
    },
  );

  it.each(PLATFORMS)(
    'on %s a push without animation shows the page in the next frame, an animated one is still on its way',
    async (platform) => {
      const sim = await open(platform, 'pages');
      // Click and measurement happen in one `evaluate`, since a round trip between the test and
      // the browser could let several frames pass. The callback runs just before the next paint.
      // It measures the enclosing `.qn-page`, the element that is checked for movement and fading,
      // not the content inside it.
      const nextFrame = (kind: string, mode: string) =>
        sim.module.evaluate(
          ([k, m]) =>
            new Promise<{ left: number; top: number; opacity: number }>((resolve) => {
              document.querySelector<HTMLElement>(`[data-testid="push-${k}-${m}"]`)!.click();
              requestAnimationFrame(() => {
                const page = document
                  .querySelector(`[data-testid="ds-pushed-${k}-${m}"]`)!
                  .closest('.qn-page')!;
                const box = page.getBoundingClientRect();
                resolve({ left: box.left, top: box.top, opacity: Number(getComputedStyle(page).opacity) });
              });
            }),
          [kind, mode] as const,
        );
      // Already in its final place and fully opaque, with no first frame of a transition.
      expect(await nextFrame('back', 'instant')).toEqual({ left: 0, top: 0, opacity: 1 });
      await closeAndExpect(sim, '[data-testid="ds-pushed-back-instant"]', 'back', 'ds-page-back');
      const moving = await nextFrame('back', 'animated');
      // A shift from the right, a shift from below or a fade each count as being under way, so the
      // test does not fix which platform uses which.
      expect(moving.left > 0 || moving.top > 0 || moving.opacity < 1).toBe(true);
    },
  );

  it.each(PLATFORMS)(
    'on %s both scroll flags give the body exactly the height under the bar',
    async (platform) => {
      const sim = await open(platform, 'pages');
      const pushed = await push(sim, 'scroll', 'instant');
      // An element scrolls when its content is taller than its visible height. `left` is what
      // remains under the bar: in a window 800 high with the bar ending at 56, it is 744.
      const sizes = await sim.module.$eval(pushed, (root) => {
        const box = (id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
        const region = box('ds-page-scroll');
        const scroller = box('ds-own-scroller');
        return {
          regionScrolls: region.scrollHeight > region.clientHeight,
          ownScrolls: scroller.scrollHeight > scroller.clientHeight,
          content: box('ds-page-content').getBoundingClientRect().height,
          left: window.innerHeight - box('ds-page-bar').getBoundingClientRect().bottom,
        };
      });
      // The page's region must not scroll while the inner scroller does, and the content has to
      // fill the remaining height exactly. Comparing with `sizes.left` keeps the check independent
      // of the window's size.
      expect(sizes).toEqual({
        regionScrolls: false,
        ownScrolls: true,
        content: sizes.left,
        left: sizes.left,
      });
    },
  );

  it.each(PLATFORMS)('on %s the transparent route shows the page below', async (platform) => {
    const sim = await open(platform, 'pages');
    await sim.module.click('[data-testid="push-transparent"]');
    await sim.module.waitForSelector('[data-testid="ds-pushed-transparent"]');
    // `isVisible` looks at an element's box and its visibility style, not at what lies above it,
    // so these two lines show that the page below is still laid out and not hidden.
    expect(await sim.module.isVisible('[data-section="ds/pages"] h1')).toBe(true);
    expect(await sim.module.isVisible('[data-testid="push-transparent"]')).toBe(true);
    await sim.module.click('[data-testid="ds-pushed-transparent"] [data-testid="ds-page-close"]');
    await expect
      .poll(() => sim.module.textContent('[data-testid="ds-route-popped"]'))
      .toBe('popped transparent');
  });

  // One expected mode per platform: here the first attempt is enough, so the list of launches has
  // a single entry.
  it.each([
    ['android', ['externalApplication']],
    ['ios', ['externalNonBrowserApplication']],
  ] as const)(
    'on %s a tap on www.example.com asks the host to open it over https',
    async (platform, modes) => {
      const sim = await open(platform, 'links');
      const text = '[data-testid="ds-links-text"]';
      // An email address, a bare domain and a full address with a query each become a link with
      // their text unchanged.
      expect(
        await sim.module.$$eval(`${text} [role="link"]`, (links) => links.map((l) => l.textContent)),
      ).toEqual(['help@example.com', 'www.example.com', 'https://example.com/a?b=1']);
      // The http and ftp addresses stay plain text.
      expect(await sim.module.textContent(text)).toContain('HTTP://EXAMPLE.COM or ftp://example.com.');
      await sim.module.click(`${text} [role="link"]:text-is("www.example.com")`);
      await waitForCall(sim.page, URL_LAUNCHER, 'launch');
      expect(await launches(sim)).toEqual(modes.map((mode) => ({ url: 'https://www.example.com', mode })));
      await expect
        .poll(() => sim.module.textContent('[data-testid="ds-link-opened"]'))
        .toBe('https://www.example.com opened');
    },
  );

  it('on iOS a link no app takes opens the platform-default way next', async () => {
    const sim = await open('ios', 'links');
    // Set before the tap, and answering false to each launch, so both ways of opening fail. The
    // channel goes in as an argument because the function runs in the page, where the constants of
    // the test do not exist.
    await sim.page.evaluate((channel) => window.host.handle(channel, 'launch', () => false), URL_LAUNCHER);
    await sim.module.click('[data-testid="ds-links-text"] [role="link"]:text-is("www.example.com")');
    // The final outcome is awaited first, so the list read next must already hold both attempts in
    // order.
    await expect
      .poll(() => sim.module.textContent('[data-testid="ds-link-opened"]'))
      .toBe('https://www.example.com not opened');
    expect(await launches(sim)).toEqual([
      { url: 'https://www.example.com', mode: 'externalNonBrowserApplication' },
      { url: 'https://www.example.com', mode: 'platformDefault' },
    ]);
  });
});

/**
 * Takes the arguments of each call on the channel, whatever its method, in the order the host
 * recorded them. An exact comparison with this list therefore also fails on an extra call.
 */
function launches(sim: Simulator) {
  return sim.page.evaluate(
    (channel) => window.host.calls.filter((call) => call.channel === channel).map((call) => call.args),
    URL_LAUNCHER,
  );
}
