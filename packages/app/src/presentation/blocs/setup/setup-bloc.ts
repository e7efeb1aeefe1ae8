/*
 * Turns wizard events into the states that open its sheets by moving one cursor, `step`, forward
 * through FIRST_SETUP_STEPS. Handlers either call openNextStep at once or run use cases through
 * doAsync and choose the state when that work completes. Reaching the theme step starts loading
 * the video previews without waiting for them; the statement and payment steps look them up later,
 * so a preview must already be in `previews` when its step comes. A rejected background call, such
 * as the language change, does not hold back the next sheet.
 */
import type { Analytics } from '../../../core/analytics/analytics';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import type { Language } from '../../../domain/entities/language';
import type { LessonEntity } from '../../../domain/app/lesson-entity';
import { LessonPreviewEntity } from '../../../domain/home/lesson-preview-entity';
import { OnboardingKey } from '../../../domain/entities/onboarding-key';
import { AppThemeType } from '../../theme/app-theme-type';
import { BaseBloc } from '../base/base-application-bloc';
import { InitState, type BaseState } from '../base/base-state';
import type { Emitter } from '../base/emitter';
import {
  CheckAccessToBiometricsEvent,
  EnableBiometricsEvent,
  FinishSetupEvent,
  OpenFinishSetupEvent,
  OpenNextStepEvent,
  OpenVideoInstructionInBrowserEvent,
  ReturnDefaultLanguageEvent,
  SelectLanguageEvent,
} from './setup-events';
import {
  FIRST_SETUP_STEPS,
  type FirstSetupStep,
  FirstSetupVideoInstructionType,
  ReturnDefaultLanguageState,
  ShowedBiometricsSheetState,
  ShowFinishFirstSetupState,
  ShowFirstSetupState,
  ShowOnBoardingState,
  ShowSelectLanguageState,
  ShowSelectThemeState,
  ShowSignetState,
  ShowVideoInstructionState,
} from './setup-states';

const CATEGORY = 'FirstTraining';
/**
 * The finish handler reads this map with a non-null assertion, so a theme added without an entry
 * here would be logged with an undefined label.
 */
const THEME_LABELS = new Map<AppThemeType, string>([
  [AppThemeType.light, 'LB'],
  [AppThemeType.lightGreen, 'LG'],
  [AppThemeType.dark, 'DB'],
  [AppThemeType.darkGreen, 'DG'],
]);

interface Call<T, P = void> {
  call(params: P): Promise<T>;
}

export interface SetupBlocDependencies {
  readonly config: { readonly isDemoMode: boolean; readonly language: Language };
  readonly analytics: Pick<Analytics, 'logEvent' | 'logEventWithExtendLabel'>;
  readonly companies: { readonly company: CompanyEntity | null };
  /** The video ids of the statements and payments lessons (settings). */
  readonly lessonIds: { readonly statement: string; readonly payment: string };
  readonly getOnboardingPassed: Call<boolean, string>;
  readonly getFirstSetupIsShowed: Call<boolean>;
  readonly setFirstSetupIsShowed: Call<void>;
  readonly changeLanguage: Call<void, Language>;
  readonly changeTheme: Call<void, AppThemeType>;
  /**
   * Null is treated like false: only an exact true leads to the biometrics sheet.
   */
  readonly checkAccessToBiometrics: Call<boolean | null>;
  readonly enableBiometrics: Call<boolean | null>;
  readonly getLessons: Call<LessonEntity[]>;
  readonly getThumbnail: Call<Uint8Array | null, string>;
  readonly launchUrl: Call<boolean | null, string>;
}

/**
 * The first-run set-up wizard's holder: offers biometrics after each full load of the main screen, and, while
 * the set-up is pending, leads through its steps one sheet at a time. One instance for the module's life; its
 * step is never reset, so a second start goes on after the last step reached.
 */
export class SetupBloc extends BaseBloc<unknown, BaseState> {
  /**
   * Null means not started. The value only moves forward and stays at 'finish' once there, so the
   * theme step, and with it the preview loading, is reached at most once per instance.
   */
  private step: FirstSetupStep | null = null;
  private readonly previews: LessonPreviewEntity[] = [];

  constructor(private readonly deps: SetupBlocDependencies) {
    super(new InitState());
    this.on(CheckAccessToBiometricsEvent, (_event, emit) => this.checkAccessToBiometrics(emit));
    this.on(EnableBiometricsEvent, (event, emit) => this.enableBiometrics(event.isPending, emit));
    this.on(OpenNextStepEvent, (_event, emit) => emit.emit(this.openNextStep()));
    // A null language falls back to the configured one. The next sheet opens without waiting for
    // the change to finish.
    this.on(SelectLanguageEvent, (event, emit) => {
      this.background(deps.changeLanguage.call(event.language ?? deps.config.language));
      emit.emit(this.openNextStep());
    });
    // Leaves the step where it is, so the wizard does not advance on a return to the configured
    // language.
    this.on(ReturnDefaultLanguageEvent, (_event, emit) => {
      const configured = deps.config.language;
      this.background(deps.changeLanguage.call(configured));
      emit.emit(new ReturnDefaultLanguageState(configured));
    });
    this.on(OpenVideoInstructionInBrowserEvent, (event, emit) =>
      emit.async(
        this.doAsync(
          async () => {
            const label = event.type === FirstSetupVideoInstructionType.statement ? 'Statements' : 'Payments';
            // Logged before the launch, so the view counts whatever launchUrl answers; its boolean
            // result is not used.
            deps.analytics.logEventWithExtendLabel(CATEGORY, 'View Video', label);
            await deps.launchUrl.call(event.preview.lesson.link);
          },
          { showProgress: false },
        ),
      ),
    );
    this.on(OpenFinishSetupEvent, (_event, emit) => emit.emit(this.openNextStep(true)));
    this.on(FinishSetupEvent, (event, emit) =>
      emit.async(
        this.doAsync(
          async () => {
            // A null theme is logged as 'LB' and changes nothing, while dark is logged as 'DB' and
            // then applied. The onboarding state comes after changeTheme has resolved.
            const theme = event.theme;
            deps.analytics.logEventWithExtendLabel(
              CATEGORY,
              'ColorApp',
              theme ? THEME_LABELS.get(theme)! : 'LB',
            );
            if (theme !== null) await deps.changeTheme.call(theme);
          },
          { showProgress: false, onComplete: () => new ShowOnBoardingState() },
        ),
      ),
    );
  }

  /** The step reached last; none before the first advance. */
  get currentStep(): FirstSetupStep | null {
    return this.step;
  }

  private checkAccessToBiometrics(emit: Emitter<BaseState>): Promise<void> | void {
    if (this.deps.config.isDemoMode) {
      emit.emit(new InitState());
      return;
    }
    return emit.async(
      this.doAsync(
        async () => {
          const tourPassed = await this.deps.getOnboardingPassed.call(OnboardingKey.keyTutorialMain.code);
          const shown = await this.deps.getFirstSetupIsShowed.call();
          // Pending needs both flags down: tour not passed and wizard not shown gives true, while
          // a passed tour gives false whatever the second flag says.
          const pending = tourPassed ? false : !shown;
          const allowed = await this.deps.checkAccessToBiometrics.call();
          return { pending, allowed };
        },
        {
          // The biometrics sheet comes first and carries `pending` with it, so the wizard can go
          // on after that sheet. openNextStep moves the cursor, so it is called here only when its
          // state is the one returned.
          onComplete: ({ pending, allowed }) =>
            allowed === true
              ? new ShowedBiometricsSheetState(pending)
              : pending
                ? this.openNextStep()
                : new InitState(),
        },
      ),
    );
  }

  private enableBiometrics(pending: boolean, emit: Emitter<BaseState>): Promise<void> {
    return emit.async(
      this.doAsync(() => this.deps.enableBiometrics.call(), {
        // The answer of the use case is ignored: false or null continues the wizard just as true
        // does.
        onComplete: () => (pending ? this.openNextStep() : new InitState()),
      }),
    );
  }

  /**
   * Worked out anew on each read, because hasSignetKey can be set on the company object while the
   * wizard is open. Only an explicit false counts as having no key.
   */
  private get offersSignet(): boolean {
    const company = this.deps.companies.company;
    return company !== null && company.hasSignetKey === false && company.isAccessAllow179('keySignature');
  }

  /** Moves to the next step that has something to show and gives its state; exactly one per call. */
  private openNextStep(skipSteps = false): BaseState {
    // Jumps over whatever is left and returns before the analytics lines below, so the step being
    // left is not logged.
    if (skipSteps) {
      this.step = 'finish';
      return new ShowFinishFirstSetupState();
    }
    // A step with nothing to show continues the loop. From 'start' without a signet offer, the
    // first pass lands on 'signet' and continues, and the second returns the theme sheet. The loop
    // ends because each pass moves forward and 'finish' returns.
    for (;;) {
      if (this.step === 'statement') this.deps.analytics.logEvent(CATEGORY, 'StepStatements');
      if (this.step === 'payment') this.deps.analytics.logEvent(CATEGORY, 'StepPayments');
      // 'finish' maps to itself, so the index plus one stays inside the array and the assertion
      // holds: 'theme' at index 3 gives 'statement' at 4.
      const next: FirstSetupStep =
        this.step === null
          ? 'language'
          : this.step === 'finish'
            ? 'finish'
            : FIRST_SETUP_STEPS[FIRST_SETUP_STEPS.indexOf(this.step) + 1]!;
      // Stored before the switch, since a `continue` computes the following step from it;
      // otherwise the same step would be tried forever.
      this.step = next;
      switch (next) {
        case 'language':
          return new ShowSelectLanguageState();
        case 'start': {
          this.background(this.deps.setFirstSetupIsShowed.call());
          // Read once so that the logged event and the state agree.
          const offers = this.offersSignet;
          if (offers) this.deps.analytics.logEventWithExtendLabel(CATEGORY, 'ShowTraining', 'Signet');
          else this.deps.analytics.logEvent(CATEGORY, 'ShowTraining');
          return new ShowFirstSetupState(offers);
        }
        case 'signet': {
          const company = this.deps.companies.company;
          // The getter already excludes null, but the compiler cannot see that through it, hence
          // the second check.
          if (this.offersSignet && company !== null) return new ShowSignetState(company);
          continue;
        }
        case 'theme':
          this.background(this.loadVideoInstructions());
          return new ShowSelectThemeState();
        case 'statement':
        case 'payment': {
          const type =
            next === 'statement'
              ? FirstSetupVideoInstructionType.statement
              : FirstSetupVideoInstructionType.payment;
          const id = this.deps.lessonIds[next];
          // Undefined when the lesson is not in the list or its preview is still loading; the step
          // is then passed over rather than waited for.
          const preview = this.previews.find((candidate) => candidate.lesson.id === id);
          if (preview !== undefined) return new ShowVideoInstructionState(type, preview);
          continue;
        }
        case 'finish':
          return new ShowFinishFirstSetupState();
      }
    }
  }

  private async loadVideoInstructions(): Promise<void> {
    // A set, so equal ids for both lessons still load a single preview.
    const ids = new Set([this.deps.lessonIds.statement, this.deps.lessonIds.payment]);
    const lessons = (await this.deps.getLessons.call()).filter((lesson) => ids.has(lesson.id));
    for (const lesson of lessons) {
      // A failed thumbnail becomes null and the lesson keeps its step. A failed getLessons instead
      // rejects the whole load, leaving `previews` empty, and both video steps are passed over.
      const bytes = await this.deps.getThumbnail.call(lesson.id).catch(() => null);
      this.previews.push(new LessonPreviewEntity(lesson, bytes));
    }
  }

  /** Work nobody waits for never stops the wizard. */
  private background(work: Promise<unknown>): void {
    work.catch(() => {});
  }
}
