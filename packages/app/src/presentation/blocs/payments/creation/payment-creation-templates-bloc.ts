/*
 * Loads pages of templates, runs text searches over them and converts a chosen template into a
 * payment. Fetch and search share one page request, which drops duplicates within the page, and
 * both emit loading before their outcome; a loaded state carries the number of the next page.
 * Search also keeps the last text, as a field and as a replayed stream, and ignores a repeat of
 * it. Pages are emitted one at a time and not accumulated here, so joining them is up to the
 * consumer.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { getMessage } from '../../../../core/exception-extensions';
import { AccessDeniedException } from '../../../../core/exceptions/base-exception';
import { TemplatesRequestParams } from '../../../../core/params/use-case-params';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { TemplatesFilterEntity, type TemplateEntity } from '../../../../domain/templates/template-entity';
import type { TemplatePaymentMapper } from '../../../../domain/templates/template-payment-mapper';
import type {
  GetTemplatesUseCase,
  RemoveDuplicatesAllTemplatesUseCase,
} from '../../../../domain/templates/template-use-cases';
import { BaseApplicationBloc } from '../../base/base-application-bloc';
import { ActionState, BaseState } from '../../base/base-state';
import type { Emitter } from '../../base/emitter';
import { switchMap } from '../../base/event-transformers';

/** The hub asks for templates 20 at a time. */
export const TEMPLATES_PAGE_SIZE = '20';

export abstract class PaymentCreationTemplatesEvent {}
export class FetchPaymentCreationTemplatesEvent extends PaymentCreationTemplatesEvent {
  constructor(
    readonly page: number,
    readonly search: string,
  ) {
    super();
  }
}
export class SearchPaymentCreationTemplatesEvent extends PaymentCreationTemplatesEvent {
  readonly page = 1;
  constructor(readonly search: string) {
    super();
  }
}
/**
 * Loads nothing by itself: the bloc answers with a one-shot state and leaves it to the receiver to
 * add a fetch.
 */
export class RefreshPaymentCreationTemplatesEvent extends PaymentCreationTemplatesEvent {}
export class ConvertTemplateToPaymentEvent extends PaymentCreationTemplatesEvent {
  constructor(readonly template: TemplateEntity) {
    super();
  }
}

export abstract class PaymentCreationTemplatesState extends BaseState {}
export class PaymentCreationTemplatesLoadingState extends PaymentCreationTemplatesState {}
export class PaymentCreationTemplatesAccessDeniedState extends PaymentCreationTemplatesState {}

/**
 * The bloc derives nextPage and hasNext from the same flag of the answer: after page 3 with more
 * to come they are 4 and true, after the last page null and false.
 */
export class PaymentCreationTemplatesLoadedState extends PaymentCreationTemplatesState {
  constructor(
    readonly templates: readonly TemplateEntity[],
    /** Null when there is no next page. */
    readonly nextPage: number | null,
    readonly hasNext: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.templates, this.nextPage, this.hasNext];
  }
}

export class PaymentCreationTemplatesErrorState extends PaymentCreationTemplatesState {
  constructor(readonly exception: Error) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.exception];
  }
}

/** One-shot answers the view acts on. */
export class RefreshedPaymentCreationTemplatesState extends ActionState {}

export class ConvertedTemplatePaymentState extends ActionState {
  constructor(readonly payment: PaymentEntity) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.payment];
  }
}

/** A template that cannot become a payment; the templates tab's own class of this name. */
export class ConvertedPaymentAgentErrorState extends ActionState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export interface PaymentCreationTemplatesBlocDependencies {
  readonly getTemplates: Pick<GetTemplatesUseCase, 'call'>;
  readonly removeDuplicates: Pick<RemoveDuplicatesAllTemplatesUseCase, 'call'>;
  readonly templatePaymentMapper: Pick<TemplatePaymentMapper, 'map'>;
}

/**
 * Folds the empty text into null, so that no search yet and a cleared search compare as equal and
 * send the same request.
 */
const queryOf = (text: string): string | null => (text === '' ? null : text);

/** The hub's templates tab: pages of the user's templates, searched on the server, newest search winning. */
export class PaymentCreationTemplatesBloc extends BaseApplicationBloc<
  PaymentCreationTemplatesEvent,
  BaseState
> {
  /**
   * Buffer of one: a view that subscribes late gets the latest text at once, without the earlier
   * ones.
   */
  private readonly query = new ReplaySubject<string>(1);
  /**
   * Written by search and not by fetch, so a fetch with its own search text leaves it as it was.
   * Starting at null means that a first search for an empty text counts as a repeat and sends
   * nothing.
   */
  private lastQuery: string | null = null;

  constructor(private readonly deps: PaymentCreationTemplatesBlocDependencies) {
    super(new PaymentCreationTemplatesLoadingState());
    this.on(FetchPaymentCreationTemplatesEvent, (event, emit) => this.fetch(event, emit));
    // A newer search supersedes the one in flight, and the isDone check in search keeps the stale
    // answer from being published. Fetches are registered without this transformer.
    this.on(SearchPaymentCreationTemplatesEvent, (event, emit) => this.search(event, emit), {
      transformer: switchMap(),
    });
    this.on(RefreshPaymentCreationTemplatesEvent, (_, emit) =>
      emit.emit(new RefreshedPaymentCreationTemplatesState()),
    );
    this.on(ConvertTemplateToPaymentEvent, (event, emit) => {
      try {
        emit.emit(new ConvertedTemplatePaymentState(this.deps.templatePaymentMapper.map(event.template)));
      } catch (error) {
        emit.emit(new ConvertedPaymentAgentErrorState(getMessage(error)));
      }
    });
  }

  /** Each search's text, once as it starts and once as its answer arrives. */
  get searchQueryStream(): Observable<string> {
    return this.query;
  }

  /** The last searched text; null before the first search and for an empty one. */
  get searchQuery(): string | null {
    return this.lastQuery;
  }

  private async page(
    page: number,
    search: string,
  ): Promise<{ templates: TemplateEntity[]; hasNext: boolean }> {
    const answer = await this.deps.getTemplates.call(
      new TemplatesRequestParams(
        TemplatesFilterEntity.all,
        page,
        TEMPLATES_PAGE_SIZE,
        queryOf(search) ?? undefined,
      ),
    );
    // Only this page is looked at: a repeat on a later page shows again.
    return { templates: await this.deps.removeDuplicates.call(answer.list), hasNext: answer.hasNextStep };
  }

  private async fetch(event: FetchPaymentCreationTemplatesEvent, emit: Emitter<BaseState>): Promise<void> {
    emit.emit(new PaymentCreationTemplatesLoadingState());
    try {
      const { templates, hasNext } = await this.page(event.page, event.search);
      emit.emit(new PaymentCreationTemplatesLoadedState(templates, hasNext ? event.page + 1 : null, hasNext));
    } catch (error) {
      // The error is normalised first because the check below relies on its class; a denial then
      // gets a state of its own, without the exception.
      const exception = this.fallbackToBaseException(error);
      emit.emit(
        exception instanceof AccessDeniedException
          ? new PaymentCreationTemplatesAccessDeniedState()
          : new PaymentCreationTemplatesErrorState(exception),
      );
    }
  }

  private async search(event: SearchPaymentCreationTemplatesEvent, emit: Emitter<BaseState>): Promise<void> {
    const query = queryOf(event.search);
    // Has to come before any emission: a repeated text, such as 'rent' twice in a row, then causes
    // no loading state and no second request.
    if (query === this.lastQuery) return;
    this.lastQuery = query;
    this.query.next(event.search);
    emit.emit(new PaymentCreationTemplatesLoadingState());
    try {
      const { templates, hasNext } = await this.page(1, event.search);
      // A superseded search stops here, before its text goes to the stream as answered and before
      // its templates replace those of the newer one.
      if (emit.isDone) return;
      this.query.next(event.search);
      // A search starts at page 1, so the following page is 2; later pages come through fetch
      // events.
      emit.emit(new PaymentCreationTemplatesLoadedState(templates, hasNext ? 2 : null, hasNext));
    } catch (error) {
      emit.emit(new PaymentCreationTemplatesErrorState(this.fallbackToBaseException(error)));
    }
  }

  override async close(): Promise<void> {
    // Subscribers of the text stream get its completion here. RxJS ignores a next call after it,
    // so a search still running cannot publish more text.
    this.query.complete();
    await super.close();
  }
}
