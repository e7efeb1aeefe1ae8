import { createContext, use } from 'react';
import type { AppBloc } from './app-bloc';

/** The one app-wide holder, provided by the root to every screen below it; null where no root provides one. */
export const AppBlocContext = createContext<AppBloc | null>(null);

export function useAppBloc(): AppBloc | null {
  return use(AppBlocContext);
}
