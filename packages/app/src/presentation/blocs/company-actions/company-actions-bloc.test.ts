/*
 * Exercises the quick-actions editor's bloc through its public surface: events go in with add, and
 * results are read from bloc.state and from the mocked use cases. The editor helper builds a bloc
 * over four known actions and finishes the first load, so a test starts from a loaded state.
 * Toggle and reorder are checked straight after add, while load and save need settle first because
 * they await promises. The last test builds its own bloc, since its load has to reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { CompanyActionEntity, CompanyActionId } from '../../../domain/entities/company-action';
import type { GetCurrentCompanyActionsParams } from '../../../domain/home/company-actions-use-cases';
import {
  CompanyActionsApplyChangesEvent,
  CompanyActionsBloc,
  CompanyActionsErrorState,
  CompanyActionsLoadedState,
  CompanyActionsLoadEvent,
  CompanyActionsOnReorderEvent,
  type CompanyActionsState,
  CompanyActionsToggleEvent,
} from './company-actions-bloc';

/**
 * Waits five timer turns. Pending promise callbacks run before each timer fires, so the awaits
 * chained inside a handler finish before the test goes on.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const A = CompanyActionId.payments;
const B = CompanyActionId.statements;
const C = CompanyActionId.templates;
const D = CompanyActionId.credits;

async function editor(
  list = [
    new CompanyActionEntity(A, true),
    new CompanyActionEntity(B, true),
    new CompanyActionEntity(C, false),
    new CompanyActionEntity(D, true),
  ],
) {
  // Hands out a copy, so the array the bloc holds is never the list the test passed in.
  const load = vi.fn(async (_params: GetCurrentCompanyActionsParams) => [...list]);
  const save = vi.fn(async (_actions: readonly CompanyActionEntity[]) => true);
  const close = vi.fn();
  const bloc = new CompanyActionsBloc({
    getCurrentCompanyActions: { call: load },
    saveCurrentCompanyActions: { call: save },
    close,
  });
  const states: CompanyActionsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new CompanyActionsLoadEvent());
  await settle();
  // The cast is not checked at run time. Call this only while the state is a loaded one, because
  // an error state has no actions to map.
  const shown = () => (bloc.state as CompanyActionsLoadedState).actions.map((action) => action.id);
  return { bloc, load, save, close, states, shown };
}

describe('CompanyActionsBloc', () => {
  it('loads every action fresh from the market place', async () => {
    const t = await editor();
    expect(t.load.mock.calls[0]![0]).toMatchObject({ onlyEnabled: false, fromCache: false });
    expect(t.shown()).toEqual([A, B, C, D]);
    expect((t.bloc.state as CompanyActionsLoadedState).changed).toBe(false);
  });

  // The target index counts positions before the row is taken out, so a move downwards loses one.
  // For 0 to 3, removing A leaves [B, C, D], the target becomes 2 and the result is [B, C, A, D].
  // For 0 to 4 it becomes 3, the end of the shortened list.
  it.each([
    ['the first row dropped at position 3 lands at index 2', 0, 3, [B, C, A, D]],
    ['a row dropped at its own place stays', 1, 1, [A, B, C, D]],
    ['the last row dropped at the top', 3, 0, [D, A, B, C]],
    ['the first row dropped after the end', 0, 4, [B, C, D, A]],
  ])('%s', async (_title, from, to, order) => {
    const t = await editor();
    t.bloc.add(new CompanyActionsOnReorderEvent(from, to));
    expect(t.shown()).toEqual(order);
    // Holds for the row dropped at its own place too: the order stays the same, yet the change is
    // still recorded.
    expect((t.bloc.state as CompanyActionsLoadedState).changed).toBe(true);
  });

  it('ticking a box and unticking it keeps "Save", and saving stores the unchanged list and closes', async () => {
    const t = await editor();
    // Read again for each toggle. The bloc finds the action by identity and replaces it with a new
    // entity, so an entity kept from before the first toggle would match nothing the second time.
    const first = () => (t.bloc.state as CompanyActionsLoadedState).actions[2]!;
    t.bloc.add(new CompanyActionsToggleEvent(first()));
    t.bloc.add(new CompanyActionsToggleEvent(first()));
    expect((t.bloc.state as CompanyActionsLoadedState).changed).toBe(true);
    t.bloc.add(new CompanyActionsApplyChangesEvent());
    // Checked before settling: the saving state is emitted ahead of the awaited save call.
    expect((t.bloc.state as CompanyActionsLoadedState).saving).toBe(true);
    await settle();
    expect(t.save.mock.calls[0]![0].map((action) => [action.id, action.enabled])).toEqual([
      [A, true],
      [B, true],
      [C, false],
      [D, true],
    ]);
    // The save received four actions, but close gets three, because C is disabled and is filtered
    // out.
    expect(t.close).toHaveBeenCalledExactlyOnceWith([
      new CompanyActionEntity(A, true),
      new CompanyActionEntity(B, true),
      new CompanyActionEntity(D, true),
    ]);
  });

  it('saving with nothing enabled closes with an empty list', async () => {
    const t = await editor([new CompanyActionEntity(A, true)]);
    t.bloc.add(new CompanyActionsToggleEvent((t.bloc.state as CompanyActionsLoadedState).actions[0]!));
    t.bloc.add(new CompanyActionsApplyChangesEvent());
    await settle();
    expect(t.save.mock.calls[0]![0]).toEqual([new CompanyActionEntity(A, false)]);
    expect(t.close).toHaveBeenCalledExactlyOnceWith([]);
  });

  it('a failed save reports the error, keeps the list and lets the user save again', async () => {
    const t = await editor();
    // Only the first call rejects. The second press falls back to the mock's normal answer and
    // succeeds.
    t.save.mockRejectedValueOnce(new Error('market place down'));
    t.bloc.add(new CompanyActionsOnReorderEvent(0, 2));
    t.bloc.add(new CompanyActionsApplyChangesEvent());
    await settle();
    // The error state replaces the one marked as saving, so the guard against a second press lets
    // the next one through.
    expect(t.bloc.state).toBeInstanceOf(CompanyActionsErrorState);
    expect(t.close).not.toHaveBeenCalled();
    t.bloc.add(new CompanyActionsApplyChangesEvent());
    await settle();
    // Moving 0 to 2 puts A at index 1. The bloc keeps the list outside its state, so the order
    // survives the error state and the second save sends it.
    expect(t.save.mock.calls[1]![0].map((action) => action.id)).toEqual([B, A, C, D]);
    expect(t.close).toHaveBeenCalledOnce();
  });

  it('a failed load is an error state', async () => {
    const bloc = new CompanyActionsBloc({
      getCurrentCompanyActions: { call: async () => Promise.reject(new Error('offline')) },
      saveCurrentCompanyActions: { call: async () => true },
      close: vi.fn(),
    });
    bloc.add(new CompanyActionsLoadEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(CompanyActionsErrorState);
  });
});
