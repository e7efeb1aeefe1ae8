import { BehaviorSubject, type Observable } from 'rxjs';
import { isException } from '../../../core/exception-extensions';
import type { Preferences } from '../../../core/preferences';
import { SortCompanyUseCaseParams } from '../../../domain/companies/companies-use-case-params';
import type { DeleteCompanyUseCase, SortCompanyUseCase } from '../../../domain/companies/companies-use-cases';
import { SortOperation } from '../../../domain/core-bank/sort-operation';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import type { Emitter } from '../base/emitter';
import { sequential } from '../base/event-transformers';

/** False once the user has closed the settings' help banner; missing means it still shows. */
export const HELP_BANNER_SETTINGS_AVAILABLE_KEY = 'help_banner_settings_available';

export abstract class CompaniesSettingsEvent {
  constructor(readonly company: CompanyEntity) {}
}
export class MoveCompanyTopEvent extends CompaniesSettingsEvent {}
export class MoveCompanyBottomEvent extends CompaniesSettingsEvent {}
export class DeleteCompanyEvent extends CompaniesSettingsEvent {}

/** Each state is delivered, so two failures in a row each show their dialog. */
export abstract class CompaniesSettingsState {}
export class CompaniesSettingsStateDefault extends CompaniesSettingsState {}
export class CompaniesSettingsStateLoading extends CompaniesSettingsState {}
export class CompaniesSettingsStateComplete extends CompaniesSettingsState {}
export class CompaniesSettingsStateError extends CompaniesSettingsState {
  constructor(readonly error: Error) {
    super();
  }
}

/** The moves one card of the settings list offers. */
export type CompanyMoveAction = 'moveTop' | 'moveBottom';

export interface CompaniesSettingsBlocDependencies {
  readonly sortCompany: Pick<SortCompanyUseCase, 'call'>;
  readonly deleteCompany: Pick<DeleteCompanyUseCase, 'call'>;
  readonly preferences: Pick<Preferences, 'readBool' | 'saveBool'>;
}

/**
 * The companies settings: moves to the top or bottom and leaving a company, one after another. `changed`
 * turns true after the first success and stays so: it is the screen's result.
 */
export class CompaniesSettingsBloc extends BaseApplicationBloc<
  CompaniesSettingsEvent,
  CompaniesSettingsState
> {
  private changedFlag = false;
  private readonly helpBanner = new BehaviorSubject<boolean>(true);

  constructor(private readonly deps: CompaniesSettingsBlocDependencies) {
    super(new CompaniesSettingsStateDefault());
    // One queue for all three, so a move never overlaps a delete.
    this.on(CompaniesSettingsEvent, (event, emit) => this.handle(event, emit), { transformer: sequential() });
    void deps.preferences.readBool(HELP_BANNER_SETTINGS_AVAILABLE_KEY).then(
      (stored) => this.helpBanner.next(stored ?? true),
      // An unreadable preference shows the banner, as a missing one does.
      () => {},
    );
  }

  /** True once a move or a delete has succeeded during this visit. */
  get changed(): boolean {
    return this.changedFlag;
  }

  /** Whether the help banner shows; replays its current value. */
  get helpBannerAvailable(): Observable<boolean> {
    return this.helpBanner.asObservable();
  }

  get isHelpBannerAvailable(): boolean {
    return this.helpBanner.value;
  }

  /** Hides the help banner at once and for later visits. */
  changeHelpBannerAvailable(): void {
    this.helpBanner.next(false);
    void this.deps.preferences.saveBool(HELP_BANNER_SETTINGS_AVAILABLE_KEY, false).catch(() => {});
  }

  private handle(event: CompaniesSettingsEvent, emit: Emitter<CompaniesSettingsState>): Promise<void> {
    if (event instanceof DeleteCompanyEvent)
      return this.change(() => this.deps.deleteCompany.call(event.company), emit);
    const operation = event instanceof MoveCompanyTopEvent ? SortOperation.toTop : SortOperation.toBottom;
    return this.change(
      () => this.deps.sortCompany.call(new SortCompanyUseCaseParams(event.company, operation)),
      emit,
    );
  }

  private async change(work: () => Promise<unknown>, emit: Emitter<CompaniesSettingsState>): Promise<void> {
    emit.emit(new CompaniesSettingsStateLoading());
    try {
      await work();
    } catch (error) {
      emit.emit(new CompaniesSettingsStateError(this.fallbackToBaseException(error)));
      // A programming error still takes the overlay down (with the generic text), and is reported.
      if (!isException(error)) throw error;
      return;
    }
    this.changedFlag = true;
    emit.emit(new CompaniesSettingsStateComplete());
  }

  override async close(): Promise<void> {
    this.helpBanner.complete();
    await super.close();
  }
}
