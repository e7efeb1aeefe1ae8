import { useEffect, useState } from 'react';
import { getMessage } from '../../../core/exception-extensions';
import { SessionExpiredException } from '../../../core/exceptions/base-exception';
import { CompaniesUseCaseParams } from '../../../domain/companies/companies-use-case-params';
import { GetCompaniesUseCase } from '../../../domain/companies/companies-use-cases';
import { OpenDeeplinkUseCase } from '../../../domain/deeplink/open-deeplink-use-case';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { injector, type Injector } from '../../../injector/injector';
import { appTexts } from '../../../l10n/app-texts';
import { MainBloc } from '../../blocs/main/main-bloc';
import { MainCurrentCompanyPressed, MainRefreshStateEvent, MainStarted } from '../../blocs/main/main-events';
import {
  MainEmptyState,
  MainErrorState,
  MainLoadedState,
  MainLoadingState,
  MainOpenDeepLinkState,
  MainShowErrorAlertState,
  MainShowErrorState,
  type MainState,
} from '../../blocs/main/main-states';

type Companies =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly companies: readonly CompanyEntity[] }
  | { readonly kind: 'failed'; readonly message: string | null };

interface Alert {
  readonly title: string;
  readonly message: string | null;
}

function alertOf(state: MainState): Alert | null {
  if (state instanceof MainShowErrorAlertState) return { title: state.title, message: state.message };
  if (state instanceof MainShowErrorState && !(state.exception instanceof SessionExpiredException))
    return { title: getMessage(state.exception), message: null };
  return null;
}

/** The main state holder of this screen, made once and closed with it. */
function useMainBloc(registry: Injector): MainBloc | null {
  const [bloc, setBloc] = useState<MainBloc | null>(null);
  useEffect(() => {
    if (!registry.isRegistered(MainBloc)) return;
    const created = registry.get(MainBloc);
    setBloc(created);
    created.add(new MainStarted());
    return () => void created.close();
  }, [registry]);
  return bloc;
}

/** The states that decide what the screen shows; the one-shot ones come and go over them. */
type ScreenState = MainLoadingState | MainEmptyState | MainErrorState | MainLoadedState;

function isScreenState(state: MainState): state is ScreenState {
  return (
    state instanceof MainLoadingState ||
    state instanceof MainEmptyState ||
    state instanceof MainErrorState ||
    state instanceof MainLoadedState
  );
}

function stateName(state: ScreenState | null, companies: Companies): string {
  if (state instanceof MainLoadedState) return companies.kind;
  if (state instanceof MainErrorState) return 'failed';
  if (state instanceof MainEmptyState) return 'empty';
  return 'loading';
}

/**
 * The main screen of the business module; the module controller makes it the only page after "open_module".
 * Until the screen shell is built it draws over `MainBloc`: the current company, the first page of the
 * companies cache, the holder's alerts, and the deep links it hands over.
 */
export function MainHome({ registry = injector }: { registry?: Injector }) {
  const bloc = useMainBloc(registry);
  const [state, setState] = useState<ScreenState | null>(null);
  const [alert, setAlert] = useState<Alert | null>(null);
  const [companies, setCompanies] = useState<Companies>({ kind: 'loading' });
  const loaded = state instanceof MainLoadedState ? state : null;

  useEffect(() => {
    if (bloc === null) return;
    if (isScreenState(bloc.state)) setState(bloc.state);
    const subscription = bloc.stream.subscribe((next) => {
      if (isScreenState(next)) setState(next);
      const shown = alertOf(next);
      if (shown !== null) setAlert(shown);
      if (next instanceof MainOpenDeepLinkState) {
        void registry.get(OpenDeeplinkUseCase).call(next.data);
        bloc.add(new MainRefreshStateEvent());
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, registry]);

  // Once the holder has settled, the cache holds the page and answers without a request; a failure of the
  // company switch still leaves the companies to show.
  const settledOn =
    loaded !== null ? loaded.company.id : state instanceof MainErrorState ? 'error' : undefined;
  useEffect(() => {
    if (settledOn === undefined || !registry.isRegistered(GetCompaniesUseCase)) return;
    let live = true;
    registry
      .get(GetCompaniesUseCase)
      .call(new CompaniesUseCaseParams(0))
      .then(
        (page) => live && setCompanies({ kind: 'loaded', companies: page.companies }),
        (error: unknown) =>
          live &&
          setCompanies({
            kind: 'failed',
            message: error instanceof SessionExpiredException ? null : getMessage(error),
          }),
      );
    return () => {
      live = false;
    };
  }, [registry, settledOn]);

  // The host handles an expired session; the screen shows nothing new for it.
  const failure =
    state instanceof MainErrorState
      ? state.exception instanceof SessionExpiredException
        ? null
        : getMessage(state.exception)
      : companies.kind === 'failed'
        ? companies.message
        : null;

  return (
    <div
      className="qn-main-home"
      data-testid="main-home"
      data-state={stateName(state, companies)}
      data-company={loaded?.company.id}
    >
      {loaded !== null && (
        <h1>
          {/* The company card's tap: the full companies list. */}
          <button
            type="button"
            data-testid="main-home-current"
            onClick={() => bloc?.add(new MainCurrentCompanyPressed())}
          >
            {loaded.company.name}
          </button>
        </h1>
      )}
      {companies.kind === 'loaded' && settledOn !== undefined && (
        <ul>
          {companies.companies.map((company) => (
            <li key={company.id} data-testid="main-home-company">
              {company.name}
            </li>
          ))}
        </ul>
      )}
      {failure !== null && <p role="alert">{failure}</p>}
      {alert !== null && (
        <div role="alertdialog" aria-label={alert.title} data-testid="main-home-alert">
          <p>{alert.title}</p>
          {alert.message !== null && <p>{alert.message}</p>}
          <button type="button" onClick={() => setAlert(null)}>
            {appTexts.OK}
          </button>
        </div>
      )}
    </div>
  );
}
