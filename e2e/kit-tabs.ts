// The kit tab bars' checks, run by one file per platform (kit-tabs-android, kit-tabs-ios) so that the two
// halves take two workers.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { kitLooksOn, launchBrowser, openKitSection, resolvedKitColor, type Simulator } from './browser';

/**
 * The host channel that carries the theme change in the test below.
 */
const CHAT_EVENTS = 'parley_native_adapter/event';
/**
 * Milliseconds of page clock for one slide. Tests run half of it to catch the pill under way, and
 * a whole or double span to be past the end.
 */
const SLIDE_MS = 300;

const bar = (id: string) => `[data-testid="${id}"]`;
const inBar = (id: string, testId: string) => `${bar(id)} ${bar(testId)}`;
/**
 * The page's logs are plain text with entries joined by a comma and a space, so comparing the
 * whole string checks order and count together.
 */
const logOf = (module: Frame, id: string) => module.textContent(bar(id));

/** The kit section with every tab bar past its after-first-frame check. */
async function open(browser: Browser, platform: 'android' | 'ios', theme: string): Promise<Simulator> {
  const sim = await openKitSection(browser, 'tabs', platform, { theme, language: 'en' });
  // Waits until no bar is still unmeasured, because the tests read positions and the scrollable
  // flag straight after opening.
  await sim.module.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('[data-mode][data-style]')].every(
      (tabBar) => tabBar.dataset.measured === 'true',
    ),
  );
  return sim;
}

/** Freezes the page's clock, so each animation moves only as far as the test runs it. */
async function freezeClock(sim: Simulator): Promise<void> {
  // Replaces the page's timers and Date. It runs after the section has opened, so loading still
  // happens in real time.
  await sim.page.clock.install();
  // The clock can only be paused at a moment ahead of it, and it keeps running between the two
  // calls. The extra second keeps the target in the future. From here on page time moves only
  // through runFor.
  await sim.page.clock.pauseAt(Date.now() + 1000);
}

/** Where a bar's indicator and its tabs are, left edges relative to the bar's row. */
function indicatorPlace(module: Frame, id: string) {
  // All boxes are read in one call inside the frame, so they belong to the same moment of the
  // animation. Subtracting the row's left edge cancels out where the bar sits in the page.
  return module.$eval(bar(id), (element) => {
    const row = element.querySelector('[role="tablist"]')!.getBoundingClientRect();
    const pill = element.querySelector('[data-testid="kx-tab-indicator"]')!.getBoundingClientRect();
    const tabs = [...element.querySelectorAll('[role="tab"]')].map((tab) => {
      const box = tab.getBoundingClientRect();
      return { left: box.left - row.left, width: box.width };
    });
    return { left: pill.left - row.left, width: pill.width, tabs };
  });
}

function pillColor(module: Frame, id: string): Promise<string> {
  return module.$eval(inBar(id, 'kx-tab-indicator'), (pill) => getComputedStyle(pill).backgroundColor);
}

function searchGlyphColor(module: Frame, id: string): Promise<string> {
  return module.$eval(`${inBar(id, 'kx-search-action')} svg`, (svg) => getComputedStyle(svg).color);
}

/** The checks in both kit themes on one platform. */
export const describeKitTabs = (on: 'android' | 'ios') =>
  describe.each(kitLooksOn(on))('kit tab bars, toolbar and search toolbar on %s, %s', (platform, theme) => {
    let browser: Browser;
    let sim: Simulator;
    beforeAll(async () => {
      browser = await launchBrowser();
    });
    afterAll(() => browser?.close());
    // Each test gets a fresh page, so the logs start empty and a theme or a toggle changed by one
    // test can't reach the next.
    beforeEach(async () => {
      sim = await open(browser, platform, theme);
    });
    // The optional call covers a first page that failed to open.
    afterEach(() => sim?.page.close());

    // The index counts from 0, as do the numbers in the logs: tapping index 2 is logged as 2.
    const tapTab = (id: string, index: number) =>
      sim.module
        .locator(`${bar(id)} [role="tab"]`)
        .nth(index)
        .click();
    // The tests expect "plain" for the closed toolbar and "search" for the open one.
    const searchMode = (id: string) => sim.module.getAttribute(inBar(id, 'kx-search-toolbar'), 'data-mode');

    it('a tap on the third tab slides the pill across the second and reports 2 once, after the slide', async () => {
      const id = 'tabs-small-normal';
      const before = await indicatorPlace(sim.module, id);
      const [first, second, third] = before.tabs;
      // The pill rests 2 px inside its tab, hence the + 2 in the position checks. This also shows
      // that the first tab is the selected one at the start.
      expect(before.left).toBe(first!.left + 2);
      // Frozen before the tap, or the slide would run in real time and the halfway reading would
      // depend on the machine's speed.
      await freezeClock(sim);
      await tapTab(id, 2);
      // Runs 150 of the 300 ms.
      await sim.page.clock.runFor(SLIDE_MS / 2);
      // Polled because the clock call can return before the new position is in the DOM. Having
      // passed the second tab's left edge shows that the pill travels across it.
      await expect
        .poll(async () => (await indicatorPlace(sim.module, id)).left)
        .toBeGreaterThan(second!.left);
      const halfway = await indicatorPlace(sim.module, id);
      // Still short of the third tab, so the empty log below is read during the slide, not after
      // it.
      expect(halfway.left).toBeLessThan(third!.left);
      expect(await logOf(sim.module, 'tabs-log')).toBe('');

      // Another 300 ms makes 450 in all, well past the end of the slide.
      await sim.page.clock.runFor(SLIDE_MS);
      await expect.poll(() => logOf(sim.module, 'tabs-log')).toBe('small/normal 2');
      expect((await indicatorPlace(sim.module, id)).left).toBe(third!.left + 2);
      // A tap on the selected tab changes nothing.
      await tapTab(id, 2);
      // Two slide lengths give a second report time to appear. The log is then read once without
      // polling, since a poll would pass on the first unchanged value.
      await sim.page.clock.runFor(SLIDE_MS * 2);
      expect(await logOf(sim.module, 'tabs-log')).toBe('small/normal 2');
    });

    it('a swipe of the linked pages halfway between tabs 1 and 2 puts the pill halfway', async () => {
      const id = 'tabs-linked';
      // The mouse calls below use viewport coordinates, so the pages have to be in view. The
      // taller window makes room for them.
      await sim.page.setViewportSize({ width: 1280, height: 1200 });
      await freezeClock(sim);
      // The swipe starts from tab 1, so the bar is moved there first and its report awaited.
      // Otherwise "linked 1" could arrive during the drag and blur the check that a held swipe
      // reports nothing.
      await tapTab(id, 1);
      await sim.page.clock.runFor(SLIDE_MS * 2);
      await expect.poll(() => logOf(sim.module, 'tabs-log')).toBe('linked 1');

      const pages = sim.module.locator(bar('tabs-pages'));
      await pages.scrollIntoViewIfNeeded();
      // Measured after the scroll, which may have moved the pages.
      const box = (await pages.boundingBox())!;
      const y = box.y + box.height / 2;
      // The drag goes from 75 % to 25 % of the width, half a page to the left, which is half the
      // way from tab 1 to tab 2. It is made in small steps so the page sees a moving pointer and
      // not a jump.
      await sim.page.mouse.move(box.x + box.width * 0.75, y);
      await sim.page.mouse.down();
      await sim.page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
      await sim.page.mouse.move(box.x + box.width * 0.25, y, { steps: 4 });
      const { left, tabs } = await indicatorPlace(sim.module, id);
      // With left edges of 100 and 200 the pill belongs at 150 + 2 = 152. A precision of 0 accepts
      // a difference below half a pixel.
      expect(left).toBeCloseTo((tabs[1]!.left + tabs[2]!.left) / 2 + 2, 0);
      // The pointer is still down, so the pill has moved but the selection has not been reported.
      expect(await logOf(sim.module, 'tabs-log')).toBe('linked 1');

      // Released at the halfway point, the pages settle on tab 2, and only then does the second
      // report come.
      await sim.page.mouse.up();
      await sim.page.clock.runFor(SLIDE_MS * 2);
      await expect.poll(() => logOf(sim.module, 'tabs-log')).toBe('linked 1, linked 2');
    });

    it('the bar whose title needs two lines scrolls sideways across the whole screen', async () => {
      const id = 'tabs-long';
      expect(await sim.module.getAttribute(bar(id), 'data-scrollable')).toBe('true');
      expect(await sim.module.getAttribute(bar('tabs-small-normal'), 'data-scrollable')).toBe('false');
      // Taken inside the module's frame, so the screen width here is the frame's own and not the
      // simulator window's. The scrollable figure is the greatest scrollLeft the view can reach.
      const place = () =>
        sim.module.$eval(bar(id), (element) => {
          const view = element.querySelector<HTMLElement>('[data-testid="kx-tab-scroll"]')!;
          const track = element.querySelector('[data-testid="kx-tab-track"]')!.getBoundingClientRect();
          const own = element.getBoundingClientRect();
          const viewBox = view.getBoundingClientRect();
          return {
            screen: window.innerWidth,
            barLeft: own.left,
            barWidth: own.width,
            viewLeft: viewBox.left,
            viewWidth: viewBox.width,
            trackLeft: track.left,
            scrollLeft: view.scrollLeft,
            scrollable: view.scrollWidth - view.clientWidth,
            pageScroll: document.scrollingElement!.scrollLeft,
          };
        });
      const start = await place();
      // The scrolling view spans the frame from edge to edge, although the bar itself may be
      // narrower.
      expect(start.viewLeft).toBe(0);
      expect(start.viewWidth).toBe(start.screen);
      // The side margins are (screen − bar width) / 2: the track starts where the bar does.
      expect(start.trackLeft).toBeCloseTo(start.barLeft, 0);
      // Without any overflow the final scroll check would compare 0 with 0 and prove nothing.
      expect(start.scrollable).toBeGreaterThan(0);
      expect(start.scrollLeft).toBe(0);

      await freezeClock(sim);
      await tapTab(id, 2);
      await sim.page.clock.runFor(SLIDE_MS * 2);
      // Choosing the last title brings the view to its far end, exactly the overflow measured
      // before the tap.
      await expect.poll(async () => (await place()).scrollLeft).toBe(start.scrollable);
      // The bar's own view did the scrolling, and the document around it has not moved sideways.
      expect((await place()).pageScroll).toBe(0);
      await expect.poll(() => logOf(sim.module, 'tabs-log')).toBe('long 2');
    });

    it('after the chat\'s "change_theme" the toner pills take the other theme\'s tonerXL', async () => {
      const tonerXl = '--kx-color-toner-xl';
      const before = await resolvedKitColor(sim.module, tonerXl);
      expect(await pillColor(sim.module, 'tabs-small-toner')).toBe(before);
      // The target is the theme not in use, because switching to the current one would leave the
      // colour as it is.
      const other = theme === 'light' ? 'dark' : 'light';
      // The event is emitted on the host page, not in the module's frame. The values go in as
      // arguments because the callback runs in the browser and can't see the test's variables.
      await sim.page.evaluate(
        ([channel, value]) => window.host.emit(channel, { action: 'change_theme', theme: value }),
        [CHAT_EVENTS, other] as const,
      );
      // Waits for the variable itself to change before reading it again. Read too early, the new
      // value would equal the old one and the pill checks would pass without a theme change.
      await expect.poll(() => resolvedKitColor(sim.module, tonerXl)).not.toBe(before);
      const after = await resolvedKitColor(sim.module, tonerXl);
      await expect.poll(() => pillColor(sim.module, 'tabs-small-toner')).toBe(after);
      expect(await pillColor(sim.module, 'tabs-flat-toner')).toBe(after);
      // The selected title of the toner bar is tonerInversXL.
      expect(
        await sim.module.$eval(
          `${bar('tabs-small-toner')} [role="tab"][aria-selected="true"]`,
          (tab) => getComputedStyle(tab).color,
        ),
      ).toBe(await resolvedKitColor(sim.module, '--kx-color-toner-invers-xl'));
    });

    it("a tab's icon is drawn in its title's colour, the selected one and the others", async () => {
      // Yields a pair per tab: the title's colour and the background that shows through the icon's
      // mask. The text "no icon" equals no colour, so an icon that has not been drawn yet keeps
      // the poll below waiting.
      const colours = () =>
        sim.module.$$eval(`${bar('tabs-icons')} [role="tab"]`, (tabs) =>
          tabs.map((tab) => {
            const icon = tab.querySelector<HTMLElement>('[data-testid="kx-tab-icon"] [style*="mask"]');
            return [getComputedStyle(tab).color, icon ? getComputedStyle(icon).backgroundColor : 'no icon'];
          }),
        );
      await expect.poll(async () => (await colours()).every(([title, icon]) => title === icon)).toBe(true);
      const [selected, other] = await colours();
      // The selected tab differs from its neighbour, so the match above is not just one colour
      // used everywhere.
      expect(selected![0]).not.toBe(other![0]);
    });

    it('with isSearchEnabled off the search glyph is dividerColor and a tap leaves the bar closed', async () => {
      const id = 'search-plain';
      expect(await searchGlyphColor(sim.module, id)).toBe(
        await resolvedKitColor(sim.module, '--kx-color-primary-text'),
      );
      // The first press switches searching off, and the glyph's colour is awaited so the tap below
      // meets the new state.
      await sim.module.click(bar('search-enabled'));
      await expect
        .poll(() => searchGlyphColor(sim.module, id))
        .toBe(await resolvedKitColor(sim.module, '--kx-color-divider'));
      await sim.module.click(inBar(id, 'kx-search-action'));
      expect(await searchMode(id)).toBe('plain');
      expect(await logOf(sim.module, 'search-log-plain')).toBe('');

      // Switched on again, the same tap opens the search, which ties the earlier refusal to the
      // switch.
      await sim.module.click(bar('search-enabled'));
      await sim.module.click(inBar(id, 'kx-search-action'));
      await expect.poll(() => searchMode(id)).toBe('search');
    });

    it.runIf(platform === 'android')(
      'the clear glyph is invisible on an empty text; the back arrow runs navPressed and keeps searching',
      async () => {
        const id = 'search-plain';
        await sim.module.click(inBar(id, 'kx-search-action'));
        const clear = inBar(id, 'kx-search-clear');
        const visibility = () => sim.module.$eval(clear, (element) => getComputedStyle(element).visibility);
        // Hidden through visibility, so the element exists and can be queried even when the text
        // is empty.
        expect(await visibility()).toBe('hidden');
        await sim.module.fill(inBar(id, 'kx-search-input'), 'kyiv');
        await expect.poll(visibility).toBe('visible');
        await expect.poll(() => logOf(sim.module, 'search-log-plain')).toBe('"kyiv"');

        // Back is recorded in a log of its own and leaves the typed text alone, so there is still
        // something to clear in the next step.
        await sim.module.click(inBar(id, 'kx-toolbar-back'));
        await expect.poll(() => logOf(sim.module, 'search-events')).toBe('plain back');
        expect(await searchMode(id)).toBe('search');
        await sim.module.click(`${clear} button`);
        await expect.poll(visibility).toBe('hidden');
        // Clearing counts as a change and is reported as an empty string after the typed one.
        expect(await logOf(sim.module, 'search-log-plain')).toBe('"kyiv", ""');
      },
    );

    it.runIf(platform === 'ios')(
      'the cancel picture clears a search, reporting "" once, and on the empty text leaves search mode',
      async () => {
        const id = 'search-plain';
        await sim.module.click(inBar(id, 'kx-search-action'));
        const input = inBar(id, 'kx-search-input');
        await sim.module.fill(input, 'kyiv');
        // The same text is entered a second time, and the log must still hold a single entry.
        await sim.module.fill(input, 'kyiv');
        await expect.poll(() => logOf(sim.module, 'search-log-plain')).toBe('"kyiv"');
        await sim.module.click(inBar(id, 'kx-search-cancel'));
        await expect.poll(() => sim.module.inputValue(input)).toBe('');
        expect(await searchMode(id)).toBe('search');
        // The text is now empty, so this second press closes the search. The log checked
        // afterwards has gained nothing from it.
        await sim.module.click(inBar(id, 'kx-search-cancel'));
        await expect.poll(() => searchMode(id)).toBe('plain');
        expect(await logOf(sim.module, 'search-log-plain')).toBe('"kyiv", ""');

        // The bar that always searches stays in search mode.
        await sim.module.click(inBar('search-always', 'kx-search-cancel'));
        expect(await searchMode('search-always')).toBe('search');
      },
    );

    it("a plain toolbar action keeps its size with 16 on its right; a page's back button closes it", async () => {
      // Compares the button with its direct parent. Both numbers being 16 places the gap in the
      // wrapper's padding, outside the button's own box.
      const edit = inBar('toolbar-main', 'toolbar-edit');
      const gap = await sim.module.$eval(edit, (button) => {
        const wrapper = button.parentElement!.getBoundingClientRect();
        const own = button.getBoundingClientRect();
        return {
          right: wrapper.right - own.right,
          padding: getComputedStyle(button.parentElement!).paddingRight,
        };
      });
      expect(gap).toEqual({ right: 16, padding: '16px' });
      const iconPadding = await sim.module.$eval(
        `${bar('toolbar-main')} [data-testid="toolbar-add"] [style*="padding"]`,
        (element) => (element as HTMLElement).style.padding,
      );
      // iOS pads only the right side, by 20 px, while Android pads all four sides by 16.
      expect(iconPadding).toBe(platform === 'ios' ? '0px 20px 0px 0px' : '16px');
      await sim.module.click(inBar('toolbar-main', 'toolbar-add'));
      await sim.module.click(edit);
      await sim.module.click(inBar('toolbar-main', 'kx-toolbar-back'));
      await expect.poll(() => logOf(sim.module, 'toolbar-log')).toBe('add, edit, back');

      await sim.module.click(bar('toolbar-open-page'));
      await sim.module.waitForSelector(bar('toolbar-page'));
      // The opened page has a back control with the same test id, so the selector is scoped to
      // that page. The log goes on from the earlier entries.
      await sim.module.click(inBar('toolbar-page', 'kx-toolbar-back'));
      await expect.poll(() => logOf(sim.module, 'toolbar-log')).toBe('add, edit, back, page closed');
    });
  });
