/*
 * Loads the list of countries and turns the answer into one screen state. CountryCodeLoadEvent
 * starts the request through doAsync, and the emitter follows it to its end, so the state moves
 * from InitState to a loaded, an empty or an error state. Nothing is requested until that event is
 * added.
 */
import type { CountryCodeNameEntity } from '../../../domain/remote-settings/remote-settings-entities';
import type { GetCountryCodesUseCase } from '../../../domain/remote-settings/get-country-codes-use-case';
import { appTexts } from '../../../l10n/app-texts';
import { BaseBloc } from '../base/base-application-bloc';
import { BaseEvent } from '../base/base-event';
import { BaseState, ErrorState, InitState } from '../base/base-state';

export class CountryCodeLoadEvent extends BaseEvent {}

export class CountryCodeLoadedState extends BaseState {
  constructor(readonly countries: readonly CountryCodeNameEntity[]) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.countries];
  }
}

export class CountryCodeEmptyState extends BaseState {}

/** The country list of the country picker; any failure shows the general retry text. */
export class CountryCodeBloc extends BaseBloc<BaseEvent, BaseState> {
  constructor(private readonly getCountryCodes: Pick<GetCountryCodesUseCase, 'call'>) {
    super(new InitState());
    this.on(CountryCodeLoadEvent, (_event, emit) =>
      emit.async(
        this.doAsync(() => this.getCountryCodes.call(), {
          // An empty answer gets its own state, so a CountryCodeLoadedState from here holds at
          // least one country.
          onComplete: (countries) =>
            countries.length === 0 ? new CountryCodeEmptyState() : new CountryCodeLoadedState(countries),
          // The text is passed as a function, so it is looked up when the state's reader asks for
          // it.
          onError: () => new ErrorState(() => appTexts.unexpectedErrorWithTryAgainMessage),
        }),
      ),
    );
  }
}
