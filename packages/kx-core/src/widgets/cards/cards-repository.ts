import { ReplaySubject, type Observable } from 'rxjs';
import type { CardModel } from './card-model';
import { CardsData, type CardsState } from './cards-state';

/** A source of card states: a new listener gets the latest state at once, then every later one. */
export abstract class CardsRepository {
  protected readonly subject = new ReplaySubject<CardsState>(1);

  get states(): Observable<CardsState> {
    return this.subject.asObservable();
  }
}

/** A repository that can be asked for fresh data. */
export interface Updatable {
  requestUpdate(): Promise<void>;
  reloadAfterError(): Promise<void>;
}

/** A fixed list of cards, published once at creation. */
export class StaticCardRepository extends CardsRepository {
  constructor(readonly cards: readonly CardModel[]) {
    super();
    this.subject.next(new CardsData(cards));
  }
}

/** How a host feeds the process-wide repository: it publishes states and answers the two requests. */
export interface CardsConnector {
  /** Called once when the connector is set; `publish` puts a state on the repository's stream. */
  attach(publish: (state: CardsState) => void): void;
  requestUpdate(): Promise<void>;
  reloadAfterError(): Promise<void>;
}

let nativeInstance: NativeAppCardsRepository | undefined;

/** The cards the host application provides; without a connector its stream stays without a state. */
export class NativeAppCardsRepository extends CardsRepository implements Updatable {
  private connector: CardsConnector | undefined;

  private constructor() {
    super();
  }

  static get instance(): NativeAppCardsRepository {
    nativeInstance ??= new NativeAppCardsRepository();
    return nativeInstance;
  }

  get cardsConnector(): CardsConnector | undefined {
    return this.connector;
  }

  set cardsConnector(connector: CardsConnector | undefined) {
    this.connector = connector;
    connector?.attach((state) => {
      if (this.connector === connector) this.subject.next(state);
    });
  }

  async requestUpdate(): Promise<void> {
    await this.connector?.requestUpdate();
  }

  async reloadAfterError(): Promise<void> {
    await this.connector?.reloadAfterError();
  }
}

/** Forgets the process-wide repository; for tests only. */
export function resetNativeAppCardsRepositoryForTests(): void {
  nativeInstance = undefined;
}

export function isUpdatable(repository: CardsRepository): repository is CardsRepository & Updatable {
  return repository instanceof NativeAppCardsRepository;
}
