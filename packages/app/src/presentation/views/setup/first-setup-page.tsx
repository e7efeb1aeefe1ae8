/*
 * Turns the states of the set-up bloc into sheets and the sheets' results back into events, which
 * makes the wizard a loop: a state arrives, its sheet opens, and the answer adds the next event.
 * Beside the loop, a close control lies on the overlay during states that allow skipping. It
 * removes the top sheet with false, which the loop takes as no step forward, and adds the finish
 * event itself after a pause. The picked theme stays in the page until the finish event carries
 * it.
 */
import { useEffect, useRef, useState } from 'react';
import { Config } from '../../../config/config';
import { OverlayEntry, type OverlayState } from '../../../config/routes/overlay';
import { useNavigator, useOverlay, type NavigatorState } from '../../../config/routes/navigator';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { injector, type Injector } from '../../../core/registry/injector';
import { S } from '../../../l10n/s';
import { useAppBloc } from '../../blocs/app/app-bloc-context';
import { ChangeLanguageEvent } from '../../blocs/base/base-event';
import { MainStartOnboardingEvent } from '../../blocs/main/main-events';
import { SetupBloc } from '../../blocs/setup/setup-bloc';
import {
  EnableBiometricsEvent,
  FinishSetupEvent,
  OpenFinishSetupEvent,
  OpenNextStepEvent,
  OpenVideoInstructionInBrowserEvent,
  ReturnDefaultLanguageEvent,
  SelectLanguageEvent,
} from '../../blocs/setup/setup-events';
import {
  ReturnDefaultLanguageState,
  ShowedBiometricsSheetState,
  ShowFinishFirstSetupState,
  ShowFirstSetupState,
  ShowOnBoardingState,
  ShowSelectLanguageState,
  ShowSelectThemeState,
  ShowSignetState,
  ShowVideoInstructionState,
  WithSkipActionState,
} from '../../blocs/setup/setup-states';
import type { AppThemeType } from '../../theme/app-theme-type';
import { SvgPicture } from '../../widgets/svg-picture';
import text from '../../widgets/text-styles.module.css';
import { useMainScreen } from '../main-home/main-screen-context';
import { showGenerateSignetBottomSheet } from '../signet';
import {
  showBiometricsSheet,
  showFinishSheet,
  showLanguageSheet,
  showStartSheet,
  showThemeSheet,
  showVideoSheet,
} from './setup-sheets';
import { markSetupPageListening } from './setup-page-listening';
import styles from './setup-sheets.module.css';

/** The pause after the language returns before the next step, and before the finish and the tour. */
export const LANGUAGE_RETURN_WAIT_MS = 50;
export const CLOSE_TRAINING_WAIT_MS = 500;
export const TOUR_START_WAIT_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The signing-key step's sheet; the step ends when it closes, whatever its result. */
export const setupSignetSheet: {
  show: (navigator: NavigatorState, company: CompanyEntity, registry: Injector) => Promise<unknown>;
} = {
  // The page calls this through the object at run time, so replacing the property swaps the sheet
  // without touching the page.
  show: (navigator, company, registry) => showGenerateSignetBottomSheet(navigator, company, registry),
};

/** The control above the theme and video sheets that ends the training. */
export class CloseTrainingButtonOverlay {
  private entry: OverlayEntry | null = null;
  /** The control's last measured height; 0 before its first layout. */
  height = 0;

  /**
   * The label is a function because the control outlives renders: it is asked for the text
   * whenever the entry draws, so a new language can show.
   */
  constructor(
    private readonly onClose: () => void,
    private readonly label: () => string,
  ) {}

  get isShown(): boolean {
    return this.entry !== null;
  }

  show(overlay: OverlayState): void {
    // A repeated show keeps the one button, for instance when a theme state is followed directly
    // by a video state.
    if (this.entry !== null) return;
    this.entry = new OverlayEntry(() => (
      <button
        type="button"
        className={`${text.body1Medium} ${styles.closeTraining}`}
        data-testid="close-training"
        ref={(element) => {
          // React passes null when the button is removed; skipping that keeps the height for the
          // next sheet.
          if (element !== null) this.height = element.getBoundingClientRect().height;
        }}
        onClick={this.onClose}
      >
        {this.label()}
        <SvgPicture asset="assets/ic_close.svg" width={16} height={16} color="currentColor" />
      </button>
    ));
    overlay.insert(this.entry);
  }

  /**
   * May be called with nothing shown, as happens for states without a skip action. Clearing the
   * entry is what lets a later show insert a new one.
   */
  hide(): void {
    this.entry?.remove();
    this.entry = null;
  }

  dispose(): void {
    this.hide();
  }
}

/** The wizard's page on the home page: it draws nothing and opens one sheet per state of the set-up holder. */
export function FirstSetupPage({ registry = injector }: { registry?: Injector }) {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const appBloc = useAppBloc();
  const { mainBloc } = useMainScreen();
  const s = S.of();
  // Refreshed on each render, so the control, which is made once, reads the current text through
  // it.
  const label = useRef(s.closeTraining);
  label.current = s.closeTraining;
  // Looked up once per mounted page; when it is null the page subscribes to nothing and opens no
  // sheet.
  const [setup] = useState(() => (registry.isRegistered(SetupBloc) ? registry.get(SetupBloc) : null));
  // Stays null until the theme sheet reports a pick. A ref is enough, since nothing drawn depends
  // on it.
  const chosenTheme = useRef<AppThemeType | null>(null);
  const [control] = useState(
    () =>
      new CloseTrainingButtonOverlay(
        () => {
          // Closes the sheet under the control with false, then jumps to the finish.
          const top = navigator?.stack.at(-1);
          // Only a modal route is removed, so a page on top of the stack stays. The false matters:
          // with another result the waiting theme or video branch would add a next step as well as
          // the finish.
          if (navigator !== null && top?.modal) navigator.remove(top, false);
          void wait(CLOSE_TRAINING_WAIT_MS).then(() => {
            setup?.add(new OpenFinishSetupEvent());
            control.hide();
          });
        },
        () => label.current,
      ),
  );

  // The entry lives in the overlay, outside what this page renders, so unmounting would not take
  // it away.
  useEffect(() => () => control.dispose(), [control]);

  useEffect(() => {
    if (setup === null || navigator === null) return;
    const config = registry.get(Config);
    const subscription = setup.stream.subscribe((state) => {
      if (state instanceof WithSkipActionState) control.show(overlay);
      else control.hide();
      // Not awaited, so the stream is not held up while a sheet is open, and a state that comes
      // during a branch's pause is still handled.
      void react(state);
    });
    // Marked after the subscription exists, so whoever relies on the mark finds the page already
    // receiving states.
    const stopListening = markSetupPageListening();

    async function react(state: unknown): Promise<void> {
      // Repeated for the type checker, because the effect's own check does not narrow inside a
      // function declaration.
      if (setup === null || navigator === null) return;
      if (state instanceof ShowedBiometricsSheetState) {
        // A yes adds only the enable event. A refusal or a closed sheet moves on when the state is
        // pending and otherwise adds nothing.
        if ((await showBiometricsSheet(navigator)) === true)
          setup.add(new EnableBiometricsEvent(state.isPending));
        else if (state.isPending) setup.add(new OpenNextStepEvent());
      } else if (state instanceof ShowSelectLanguageState) {
        const language = await showLanguageSheet(navigator, config.language, appBloc);
        if (language !== null) setup.add(new SelectLanguageEvent(language));
        else {
          // Closed without a choice: the default language is asked for first, and the next step
          // follows 50 ms later so that it does not come ahead of the return.
          setup.add(new ReturnDefaultLanguageEvent());
          await wait(LANGUAGE_RETURN_WAIT_MS);
          setup.add(new OpenNextStepEvent());
        }
      } else if (state instanceof ReturnDefaultLanguageState) {
        appBloc?.add(new ChangeLanguageEvent(state.language));
      } else if (state instanceof ShowFirstSetupState) {
        const next = await showStartSheet(navigator, state.offersSignet);
        // Only true goes on; closing the sheet without an answer counts as a refusal and jumps to
        // the finish.
        setup.add(next === true ? new OpenNextStepEvent() : new OpenFinishSetupEvent());
      } else if (state instanceof ShowSignetState) {
        // A rejection becomes null, because without the catch the next line would not run and the
        // wizard would stop at this step.
        await setupSignetSheet.show(navigator, state.company, registry).catch(() => null);
        setup.add(new OpenNextStepEvent());
      } else if (state instanceof ShowSelectThemeState) {
        const result = await showThemeSheet(
          navigator,
          appBloc,
          (theme) => (chosenTheme.current = theme),
          control.height,
        );
        // A sheet closed without a result still goes on. False is what the close control passes,
        // and that control adds the finish event itself.
        if (result !== false) setup.add(new OpenNextStepEvent());
      } else if (state instanceof ShowVideoInstructionState) {
        const open = () => setup.add(new OpenVideoInstructionInBrowserEvent(state.type, state.preview));
        const result = await showVideoSheet(navigator, state.type, state.preview, open, control.height);
        if (result !== false) setup.add(new OpenNextStepEvent());
      } else if (state instanceof ShowFinishFirstSetupState) {
        await showFinishSheet(navigator);
        // Sent however the sheet was closed, with the theme picked earlier or null when there was
        // none.
        setup.add(new FinishSetupEvent(chosenTheme.current));
      } else if (state instanceof ShowOnBoardingState) {
        await wait(TOUR_START_WAIT_MS);
        mainBloc.add(new MainStartOnboardingEvent());
      }
    }

    // Runs when a dependency changes as well as on unmount; a subscription left behind would open
    // each sheet a second time.
    return () => {
      stopListening();
      subscription.unsubscribe();
    };
  }, [setup, navigator, overlay, appBloc, mainBloc, control, registry]);

  return null;
}
