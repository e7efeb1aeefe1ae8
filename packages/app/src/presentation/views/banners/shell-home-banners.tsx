/*
 * Connects the home column to the main screen's bloc, passing `MainHomeBanners` that bloc and,
 * once a company is loaded, whether it is restricted.
 */
import type { RestrictionType } from '../../../domain/entities/company-entity';
import { injector } from '../../../injector/injector';
import { BannersBloc } from '../../blocs/banners/banners-bloc';
import { MainLoadedState } from '../../blocs/main/main-states';
import { useMainScreen, useMainScreenState } from '../main-home/main-screen-context';
import { MainHomeBanners } from './home-banners';

/** The banners in the main screen's home column, fed by the screen's `MainBloc`. */
export function ShellHomeBanners({ restrictionType }: { readonly restrictionType: RestrictionType | null }) {
  const { mainBloc } = useMainScreen();
  const state = useMainScreenState(mainBloc);
  // Both hooks run above this return, so their order holds whether or not the bloc is registered.
  if (!injector.isRegistered(BannersBloc)) return null;
  const loaded = state instanceof MainLoadedState ? { restricted: restrictionType !== null } : null;
  return <MainHomeBanners mainBloc={mainBloc} loaded={loaded} />;
}
