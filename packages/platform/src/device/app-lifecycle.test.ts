// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle, WebAppLifecycle, type AppLifecycleState } from './app-lifecycle';

/**
 * The own property shadows the document's getter and must stay configurable to be redefined on the
 * next call. It is set before the event, because the listener reads the state when the event
 * fires.
 */
function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebAppLifecycle', () => {
  it('reports a hidden page as paused and a visible one as resumed, until unsubscribed', () => {
    const seen: AppLifecycleState[] = [];
    const stop = new WebAppLifecycle(document).subscribe((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    // Comes after `stop()`, so a listener still attached would add a third entry, a second
    // 'paused'.
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});

describe('FakeAppLifecycle', () => {
  it('hands each state to every listener still subscribed', () => {
    const lifecycle = new FakeAppLifecycle();
    const seen: AppLifecycleState[] = [];
    const stop = lifecycle.subscribe((state) => seen.push(state));
    lifecycle.emit('paused');
    stop();
    // Nobody is subscribed by now, so 'resumed' must not reach `seen`.
    lifecycle.emit('resumed');
    expect(seen).toEqual(['paused']);
    expect(lifecycle.listening).toBe(0);
  });
});
