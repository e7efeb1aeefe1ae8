/*
 * Checks the preview's state without rendering its page: paging through the history, odd
 * arguments, the scroll-down button and the animated way back. The tests build a state from
 * made-up arguments and, where scrolling matters, attach a plain object with fixed heights as its
 * scroller. `listen` has to run before a scroll can change the state, and `showMessages` before
 * there are groups to read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatPreviewPageState, previewScrollDownMs } from './chat-preview-page-state';
import { at } from './operator-workspace.fixture';

/** The server's history of `count` texts, newest first, a minute apart. */
function historyOf(count: number) {
  // Index 0 is "message 1", the newest; index 119 is "message 120", 119 minutes older. The padded
  // index keeps the ids distinct.
  return Array.from({ length: count }, (_, index) => ({
    action: 'msg',
    data: {
      companyId: 'c1',
      channelId: 'client-1',
      msgId: `00000000-0000-1000-8000-${String(index).padStart(12, '0')}`,
      created: at(18) - index * 60_000,
      user: { id: 'u-client', type: 'u', name: 'Sofiia' },
      text: `message ${index + 1}`,
    },
  }));
}

const previewArgs = (history: unknown, accessInitChannel?: unknown) => ({
  history,
  accessInitChannel,
  channel: { companyId: 'c1', channelId: 'client-1', created: at(8), name: 'Sofiia Moroz' },
  companyId: 'c1',
  channelId: 'client-1',
});

/** A scroller the list would be: offset `pixels` up from the newest end, of the given heights. */
function scroller(state: ChatPreviewPageState, scrollHeight: number, clientHeight = 800) {
  // Three numbers stand for the layout: the furthest offset is scrollHeight less clientHeight, so
  // 5,000 and 800 give 4,200.
  const element = { scrollTop: 0, scrollHeight, clientHeight } as unknown as HTMLElement;
  state.scrollController.attach(element);
  return {
    element: element as unknown as { scrollTop: number; scrollHeight: number },
    // A plain object fires no scroll events, so the listeners are told by hand after the jump.
    scrollTo(pixels: number) {
      state.scrollController.jumpTo(pixels);
      state.scrollController.notifyScroll();
    },
  };
}

// Runs after a failed test too, so the faked frames of the scroll animation do not leak into the
// next one.
afterEach(() => vi.useRealTimers());

describe('ChatPreviewPageState', () => {
  it('120 entries show 50, then 100, then 120, each as the list comes within 400 px of its oldest end', () => {
    const state = new ChatPreviewPageState(previewArgs(historyOf(120), true));
    state.listen();
    state.showMessages();
    expect(state.groupedMessages!.toList()).toHaveLength(50);
    const list = scroller(state, 5_000);
    // More entries come from 4,200 - 400 = 3,800 px on, so this is one pixel short.
    list.scrollTo(3_799);
    expect(state.shownCount).toBe(50);
    list.scrollTo(3_800);
    expect(state.groupedMessages!.toList()).toHaveLength(100);
    expect(state.groupedMessages!.toList().at(-1)!.text).toBe('message 100');
    // Nothing lays the list out here, so its growth is set by hand; the limit moves to 9,000 - 800
    // - 400 = 7,800 px.
    list.element.scrollHeight = 9_000;
    list.scrollTo(7_900);
    expect(state.groupedMessages!.toList()).toHaveLength(120);
    list.scrollTo(8_200);
    expect(state.shownCount).toBe(120);
    // A new environment (the language) starts from the first page again.
    state.showMessages();
    expect(state.groupedMessages!.toList()).toHaveLength(50);
  });

  it('a history of 50 entries or fewer shows at once and scrolling adds nothing', () => {
    const state = new ChatPreviewPageState(previewArgs(historyOf(30)));
    state.listen();
    state.showMessages();
    // The limit is 100 - 400 = -300 px, so this offset counts as near the end; the page stays at
    // 30 because the whole history is already shown.
    scroller(state, 900).scrollTo(100);
    expect(state.groupedMessages!.toList()).toHaveLength(30);
  });

  it.each([
    ['no history list', undefined],
    ['a history that is not a list', { error: true }],
  ])('arguments with %s give an empty list, and the join still shows when allowed', (_, history) => {
    const state = new ChatPreviewPageState(previewArgs(history, true));
    state.showMessages();
    expect(state.groupedMessages!.toList()).toEqual([]);
    expect(state.groupDrawer!.slivers).toEqual([]);
    expect(state.accessInitChannel).toBe(true);
  });

  it.each([
    ['absent', undefined, false],
    ['false', false, false],
    ['true', true, true],
  ])('"accessInitChannel" %s: the join is offered %s', (_, value, offered) => {
    // The flag is compared strictly with true, so a missing value offers no join.
    expect(new ChatPreviewPageState(previewArgs([], value)).accessInitChannel).toBe(offered);
  });

  it('the scroll-down button shows from 80 px and hides below', () => {
    const state = new ChatPreviewPageState(previewArgs(historyOf(10)));
    state.listen();
    state.showMessages();
    const list = scroller(state, 100_000);
    // One state takes the offsets in turn, so the button has to switch on at exactly 80 and off
    // again at 79.5.
    const seen = [79, 80, 200, 79.5].map((pixels) => {
      list.scrollTo(pixels);
      return state.showScrollDownButton;
    });
    expect(seen).toEqual([false, true, true, false]);
  });

  it.each([
    [25_000, 1_000],
    [3_000, 300],
  ])('a tap at %i px scrolls back down in %i ms', async (pixels, ms) => {
    // 25,000 px would take 2,500 ms and is cut to 1,000; 3,000 px takes its plain tenth.
    expect(previewScrollDownMs(pixels)).toBe(ms);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const state = new ChatPreviewPageState(previewArgs(historyOf(10)));
    const list = scroller(state, 100_000);
    list.scrollTo(pixels);
    let done = false;
    void state.scrollDown().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(ms - 50);
    expect(done).toBe(false);
    expect(state.scrollController.offset).toBeGreaterThan(0);
    // This ends 50 ms past the duration, as the closing frame may fall a little after it.
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
    expect(state.scrollController.offset).toBe(0);
  });
});
