import type { UseCase } from '../../../core/use-case';
import { DrawerItem, DrawerItemExtensions } from '../../../domain/home/drawer-item';
import {
  RemoteServiceLinkEntity,
  ServiceLinkEntity,
} from '../../../domain/entities/remote-service-link-entity';
import type { SMessages } from '../../../generated/l10n';
import { BaseApplicationBloc } from '../base/base-application-bloc';

/** One of the drawer's own entries. */
export class DrawerLinkEntity extends ServiceLinkEntity {
  constructor(
    readonly item: DrawerItem,
    name: string,
    icon: string,
    isNew: boolean,
  ) {
    super(name, '', icon, isNew);
  }

  protected override get props(): readonly unknown[] {
    return [this.item, this.name, this.icon, this.isNew];
  }
}

/** The drawer items that carry a new mark; no item is marked yet, so the list is always empty. */
export class GetDrawerBadgesUseCase {
  async call(): Promise<readonly DrawerItem[]> {
    return [];
  }
}

export abstract class MainDrawerEvent {}
export class MainDrawerInitEvent extends MainDrawerEvent {}
export class MainUpdateBadgesEvent extends MainDrawerEvent {}

export abstract class MainDrawerState {}
export class MainDrawerInitState extends MainDrawerState {}
export class MainDrawerLoadedState extends MainDrawerState {
  constructor(readonly entries: readonly ServiceLinkEntity[]) {
    super();
  }
}

export interface MainDrawerBlocDependencies {
  readonly config: { readonly isDemoMode: boolean };
  readonly getRemoteServices: UseCase<RemoteServiceLinkEntity[]>;
  readonly getDrawerBadges: Pick<GetDrawerBadgesUseCase, 'call'>;
  readonly texts: () => SMessages;
}

/** The drawer's entries: the module's own, then the partners for the side menu. It loads once when made. */
export class MainDrawerBloc extends BaseApplicationBloc<MainDrawerEvent, MainDrawerState> {
  constructor(private readonly deps: MainDrawerBlocDependencies) {
    super(new MainDrawerInitState());
    this.on(MainDrawerInitEvent, async (_event, emit) => {
      const marked = await deps.getDrawerBadges.call();
      const s = deps.texts();
      const own = DrawerItem.values
        .filter((item) => item !== DrawerItem.trellisUiPreview)
        .filter((item) => item !== DrawerItem.exitDemo || deps.config.isDemoMode)
        .map(
          (item) =>
            new DrawerLinkEntity(
              item,
              DrawerItemExtensions.title(item, s),
              DrawerItemExtensions.icon(item),
              marked.includes(item),
            ),
        );
      let partners: RemoteServiceLinkEntity[] = [];
      try {
        partners = (await deps.getRemoteServices.call()).filter((link) =>
          link.destinations.includes('sideMenu'),
        );
      } catch (error) {
        // A failed partner call leaves the own entries; a non-exception failure is a fault and goes on.
        if (!(error instanceof Error)) throw error;
      }
      emit.emit(new MainDrawerLoadedState([...own, ...partners]));
    });
    this.on(MainUpdateBadgesEvent, async (_event, emit) => {
      const marked = await deps.getDrawerBadges.call();
      const state = this.state;
      if (!(state instanceof MainDrawerLoadedState)) return;
      for (const entry of state.entries) {
        if (entry instanceof DrawerLinkEntity) entry.isNew = marked.includes(entry.item);
      }
      emit.emit(new MainDrawerLoadedState(state.entries));
    });
    this.add(new MainDrawerInitEvent());
  }

  /** Some entry carries a new mark; false before the entries are loaded. */
  get containsBadge(): boolean {
    const state = this.state;
    return state instanceof MainDrawerLoadedState && state.entries.some((entry) => entry.isNew === true);
  }
}
