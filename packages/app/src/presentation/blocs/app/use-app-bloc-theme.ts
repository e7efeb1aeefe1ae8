import { useSyncExternalStore } from 'react';
import type { AppThemeType } from '../../theme/app-theme-type';
import type { AppBloc } from './app-bloc';

/** The theme the app holder last applied; the view redraws on each of its states. */
export function useAppBlocTheme(bloc: AppBloc): AppThemeType {
  return useSyncExternalStore(bloc.subscribe, () => bloc.theme);
}
