/*
 * Renders `S` inside React trees in three situations: with a catalogue in `SContext`, with just a
 * load under way, and with neither.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { S, SContext, useS, resetSForTests } from './s';
import { resetMessageLookupForTests } from './message-lookup';

beforeEach(() => {
  resetMessageLookupForTests();
  resetSForTests();
});

describe('S in a screen tree', () => {
  it('gives the catalogue that the tree carries', async () => {
    const s = await S.load('uk');
    const wrapper = ({ children }: { children: ReactNode }) => <SContext value={s}>{children}</SContext>;
    const { result } = renderHook(() => [useS(), S.maybeOf()] as const, { wrapper });
    expect(result.current[0]).toBe(s);
    expect(result.current[1]).toBe(s);
    expect(result.current[0].yes).toBe('Так');
  });

  // Each table is a chunk of its own: a page drawn before the first one arrives must wait, not fail.
  it('waits in S.of for a load under way instead of failing, then draws in its language', async () => {
    // Not awaited before the render, so `S.of` finds no catalogue in the tree and reads the load's
    // promise, which suspends `Yes`.
    const loading = S.load('uk');
    const Yes = () => <p>{S.of().yes}</p>;
    await act(async () => {
      render(
        <Suspense fallback={<p>waiting</p>}>
          <Yes />
        </Suspense>,
      );
    });
    await act(() => loading);
    expect(screen.getByText('Так')).toBeTruthy();
  });

  // Relies on the reset before each test: with the earlier load still remembered, `S.of` would
  // read its promise instead of throwing.
  it('fails in S.of and answers undefined in S.maybeOf without one', () => {
    expect(renderHook(() => S.maybeOf()).result.current).toBeUndefined();
    expect(() => renderHook(() => S.of())).toThrow(/No catalogue/);
  });
});
