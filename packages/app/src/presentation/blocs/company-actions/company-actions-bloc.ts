import { sequential } from '../base/event-transformers';
import { Bloc } from '../base/bloc';
import type { CompanyActionEntity } from '../../../domain/entities/company-action';
import { CompanyActionEntity as Entity } from '../../../domain/entities/company-action';
import { GetCurrentCompanyActionsParams } from '../../../domain/home/company-actions-use-cases';

export abstract class CompanyActionsEvent {}
export class CompanyActionsLoadEvent extends CompanyActionsEvent {}
export class CompanyActionsToggleEvent extends CompanyActionsEvent {
  constructor(readonly entity: CompanyActionEntity) {
    super();
  }
}
/** A drop as the list reports it: the new index counts positions before the row was taken out. */
export class CompanyActionsOnReorderEvent extends CompanyActionsEvent {
  constructor(
    readonly oldIndex: number,
    readonly newIndex: number,
  ) {
    super();
  }
}
export class CompanyActionsApplyChangesEvent extends CompanyActionsEvent {}

/** The editor's states; none compares by value, so every emission reaches the screen. */
export abstract class CompanyActionsState {}
export class CompanyActionsInitialState extends CompanyActionsState {}
export class CompanyActionsLoadingState extends CompanyActionsState {}
export class CompanyActionsLoadedState extends CompanyActionsState {
  constructor(
    readonly actions: readonly CompanyActionEntity[],
    readonly changed: boolean,
    readonly saving: boolean,
  ) {
    super();
  }
}
export class CompanyActionsErrorState extends CompanyActionsState {
  constructor(readonly exception: Error) {
    super();
  }
}

export interface CompanyActionsBlocDependencies {
  readonly getCurrentCompanyActions: {
    call(params: GetCurrentCompanyActionsParams): Promise<CompanyActionEntity[]>;
  };
  readonly saveCurrentCompanyActions: { call(actions: readonly CompanyActionEntity[]): Promise<unknown> };
  /** Closes the editor with the enabled actions. */
  readonly close: (enabled: readonly CompanyActionEntity[]) => void;
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * The quick-actions editor's holder: every action of the company, fresh from the market place, ticked and
 * ordered by the user; saving stores the whole list and closes with the enabled ones.
 */
export class CompanyActionsBloc extends Bloc<CompanyActionsEvent, CompanyActionsState> {
  private actions: readonly CompanyActionEntity[] = [];
  /** Set by the first change and never reset: ticking a box back still leaves something to save. */
  private changed = false;

  constructor(private readonly deps: CompanyActionsBlocDependencies) {
    super(new CompanyActionsInitialState());
    this.on(CompanyActionsLoadEvent, async (_event, emit) => {
      emit.emit(new CompanyActionsLoadingState());
      try {
        this.actions = await deps.getCurrentCompanyActions.call(
          new GetCurrentCompanyActionsParams(false, false),
        );
        emit.emit(new CompanyActionsLoadedState(this.actions, this.changed, false));
      } catch (error) {
        emit.emit(new CompanyActionsErrorState(asError(error)));
      }
    });
    this.on(CompanyActionsToggleEvent, (event, emit) => {
      this.actions = this.actions.map((action) =>
        action === event.entity ? new Entity(action.id, !action.enabled) : action,
      );
      this.changed = true;
      emit.emit(new CompanyActionsLoadedState(this.actions, true, false));
    });
    this.on(CompanyActionsOnReorderEvent, (event, emit) => {
      const { oldIndex, newIndex } = event;
      const list = [...this.actions];
      if (oldIndex < 0 || oldIndex >= list.length) return;
      const [moved] = list.splice(oldIndex, 1);
      const at = Math.min(Math.max(oldIndex < newIndex ? newIndex - 1 : newIndex, 0), list.length);
      list.splice(at, 0, moved!);
      this.actions = list;
      this.changed = true;
      emit.emit(new CompanyActionsLoadedState(this.actions, true, false));
    });
    this.on(
      CompanyActionsApplyChangesEvent,
      async (_event, emit) => {
        // A second press while the first save runs is ignored.
        if (this.state instanceof CompanyActionsLoadedState && this.state.saving) return;
        const saved = this.actions;
        emit.emit(new CompanyActionsLoadedState(saved, this.changed, true));
        try {
          await deps.saveCurrentCompanyActions.call(saved);
        } catch (error) {
          emit.emit(new CompanyActionsErrorState(asError(error)));
          return;
        }
        deps.close(saved.filter((action) => action.enabled));
      },
      { transformer: sequential() },
    );
  }
}
