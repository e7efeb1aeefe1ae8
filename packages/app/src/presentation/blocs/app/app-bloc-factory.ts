import { ParleySdkInstance } from '@quillon/parley-sdk';
import type { ModuleBridge } from '../../../config/module-bridge';
import { AppBloc } from './app-bloc';

/** An `AppBloc` that reaches the business root and the host through the module bridge. */
export function createAppBloc(bridge: ModuleBridge): AppBloc {
  return new AppBloc({
    chat: {
      set language(code: string) {
        ParleySdkInstance.current.language = code;
      },
    },
    host: {
      changeLanguage: (code) => {
        bridge.changeLanguage(code).catch(() => {
          // The module has already switched; a host that cannot take the news changes nothing here.
        });
      },
    },
    root: {
      updateLanguage: (code) => bridge.updateLanguage(code),
      updateTheme: (theme) => bridge.updateTheme(theme),
    },
  });
}
