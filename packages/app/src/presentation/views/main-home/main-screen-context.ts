import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type RefObject } from 'react';
import type { MainBloc } from '../../blocs/main/main-bloc';
import type { StatementAccountsBloc } from '../../blocs/statement-accounts/statement-accounts-bloc';
import type { AcquiringBloc } from '../../blocs/acquiring/acquiring-bloc';
import type { AcquiringFilterBloc } from '../../blocs/acquiring/acquiring-filter-bloc';
import {
  MainEmptyState,
  MainErrorState,
  MainLoadedState,
  MainLoadingState,
  type MainState,
} from '../../blocs/main/main-states';

/** What the main screen hands its pages: the shared holder, the tour's bar anchors, the shell's actions. */
export interface MainScreenScope {
  readonly mainBloc: MainBloc;
  /** One per bar item in bar order; the home item's stays unattached. */
  readonly focusMarkers: readonly RefObject<HTMLSpanElement | null>[];
  /** Logs ("Label", "Statements") and switches to the statement tab. */
  readonly openStatements: () => void;
  /** Opens the drawer while the companies are loaded. */
  readonly openDrawer: () => void;
  readonly closeDrawer: () => void;
  /** Switches to the home tab. */
  readonly openHomeTab: () => void;
  /** The statement page's accounts holder, one for the screen's life, made (and first loaded) on first ask. */
  readonly statementAccounts: () => StatementAccountsBloc;
  /** The acquiring page's two holders, one each for the screen's life, made on first ask. */
  readonly acquiring: () => AcquiringBloc;
  readonly acquiringFilter: () => AcquiringFilterBloc;
  /** While true the back action does nothing on the main screen (a coach mark is on screen). */
  readonly setBackBlocked: (blocked: boolean) => void;
}

export const MainScreenContext = createContext<MainScreenScope | null>(null);

/** The main screen's scope; its pages are only drawn inside it. */
export function useMainScreen(): MainScreenScope {
  const scope = useContext(MainScreenContext);
  if (scope === null) throw new Error('useMainScreen is used outside the main screen');
  return scope;
}

/** The states that decide what the pages draw; the one-shot ones come and go over them. */
export type MainScreenState = MainLoadingState | MainEmptyState | MainErrorState | MainLoadedState;

export function isMainScreenState(state: MainState): state is MainScreenState {
  return (
    state instanceof MainLoadingState ||
    state instanceof MainEmptyState ||
    state instanceof MainErrorState ||
    state instanceof MainLoadedState
  );
}

/** The last screen state of the holder: one-shot states leave what is drawn as it is. */
export function useMainScreenState(bloc: MainBloc): MainScreenState {
  const last = useRef<{ bloc: MainBloc; state: MainScreenState } | null>(null);
  const getSnapshot = useCallback((): MainScreenState => {
    const state = bloc.screenState();
    if (isMainScreenState(state)) {
      if (last.current?.bloc !== bloc || last.current.state !== state) last.current = { bloc, state };
      return state;
    }
    if (last.current?.bloc === bloc) return last.current.state;
    const initial = new MainLoadingState();
    last.current = { bloc, state: initial };
    return initial;
  }, [bloc]);
  return useSyncExternalStore(bloc.subscribe, getSnapshot, getSnapshot);
}
