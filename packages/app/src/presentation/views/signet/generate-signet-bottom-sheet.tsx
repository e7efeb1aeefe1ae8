/*
 * Shows the key-creation sheet and gives back how it ended. One holder and one button controller
 * are shared by two separately built parts, the content and the footer, through a context. The
 * content picks its view from the holder's last lasting state, while the footer follows the raw
 * state. A footer press goes through the controller to whichever content view is listening, and
 * that view acts on the holder. The holder lives exactly as long as the opened sheet.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { NavigatorState } from '../../../config/routes/navigator';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { injector, type Injector } from '../../../core/registry/injector';
import { SigningKeyFeature } from '../../../config/routes/features';
import { useS } from '../../../l10n/s';
import { ActionState, LoadingState, type BaseState } from '../../blocs/base/base-state';
import { SignetBloc } from '../../blocs/signet/signet-bloc';
import { RetryGenerateSignetEvent } from '../../blocs/signet/signet-events';
import {
  SignetCodeIsNotReceivedState,
  SignetCodeIsSentState,
  SignetCodeIsWrongState,
  SignetCreatedFailureState,
  SignetCreatedSuccessState,
  SignetTimerCountDownState,
  StartGenerateSignetState,
} from '../../blocs/signet/signet-states';
import { ElevatedButtonStyles } from '../../theme/button-styles';
import { useThemeData } from '../../theme/theme-root';
import { showCustomModalBottomSheet } from '../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { AdaptiveButtonWrap } from '../../widgets/button/adaptive-button-wrap';
import { ElevatedButton } from '../../widgets/button/elevated-button';
import { AdaptiveCircularLoader } from '../../widgets/status/adaptive-circular-loader';
import text from '../../widgets/text-styles.module.css';
import { createSignetButtonController } from './create-signet-button-controller';
import { GenerateSignetFormWidget } from './generate-signet-form-widget';
import { SignetCreatedWidget, SignetGeneratedFailedWidget } from './signet-result-widgets';
import { SignetSheetContext, useSignetSheet, type SignetSheetScope } from './signet-sheet-context';
import { SignetOtpWidget } from './signet-otp-widget';
import styles from './signet.module.css';

/** The key creation is the first of the set-up's four steps. */
const STEP = 1;
/**
 * Kept apart from the set-up sheets' own total; the two must agree for the step lines to match.
 */
const STEPS = 4;

/**
 * Subscribes a component to the holder. The two functions are passed without their object, so they
 * have to work unbound, and the snapshot must remain the same reference until the state changes,
 * or React would render again and again.
 */
function useSignetState(bloc: SignetBloc): BaseState {
  return useSyncExternalStore(bloc.subscribe, bloc.getSnapshot, bloc.getSnapshot);
}

/**
 * The sheet's content by the holder's state; one-shot states leave the view as it is, so the code entry
 * stays while the countdown's end is told to the footer. The password is kept only until its code has been
 * checked.
 */
export function GenerateSignetWidget({ company }: { company: CompanyEntity }) {
  const s = useS();
  const { bloc } = useSignetSheet();
  const state = useSignetState(bloc);
  // The last state that was not a one-shot one. A ref is enough, because the state change that
  // updates it is already causing this render.
  const shown = useRef<BaseState>(state);
  // When the countdown ends, state becomes the one-shot countdown state while shown still holds
  // the code-sent state. Without this test the chain below would fall through to the form and drop
  // the digits typed so far.
  if (!(state instanceof ActionState)) shown.current = state;
  // A ref and not state: the password shows nowhere in this component, so storing it needs no
  // render.
  const password = useRef('');
  const current = shown.current;
  useEffect(() => {
    // Loading is spared because it comes between the form and the code entry; clearing there would
    // hand an empty password to the code view. Any other view, a failure or the form included,
    // ends the password's use, so a retry asks for it again.
    if (!(current instanceof SignetCodeIsSentState) && !(current instanceof LoadingState))
      password.current = '';
  }, [current]);

  // The form is the fallback, so a state not named here shows the form. The wrong-code and no-SMS
  // views pass onTap to go back to it; the creation failure passes none and so offers no retry.
  let view;
  if (current instanceof SignetCreatedSuccessState) view = <SignetCreatedWidget company={company} />;
  else if (current instanceof SignetCodeIsWrongState)
    view = (
      <SignetGeneratedFailedWidget
        title={s.wrongSmspassword}
        text={s.pleaseTryAgain}
        onTap={() => bloc.add(new RetryGenerateSignetEvent())}
      />
    );
  else if (current instanceof SignetCodeIsNotReceivedState)
    view = (
      <SignetGeneratedFailedWidget
        title={s.smsDidntArrive}
        text={s.youCanTryAgainInTheSettingsMenu}
        onTap={() => bloc.add(new RetryGenerateSignetEvent())}
      />
    );
  else if (current instanceof SignetCodeIsSentState)
    view = <SignetOtpWidget otpLength={current.otpLength} password={password.current} />;
  else if (current instanceof SignetCreatedFailureState)
    view = (
      <SignetGeneratedFailedWidget
        title={s.youWereUnableToGenerateSignet}
        text={s.youCanTryAgainInTheSettingsMenu}
      />
    );
  else if (current instanceof LoadingState)
    view = (
      <div className={styles.loading} data-testid="signet-loading">
        <AdaptiveCircularLoader />
      </div>
    );
  else
    view = (
      <GenerateSignetFormWidget
        company={company}
        onPasswordEntered={(entered) => {
          // Must be written before the code-sent state is rendered, since that render reads the
          // ref and a later write would not cause another.
          password.current = entered;
        }}
      />
    );
  return (
    <div className={styles.content} data-testid="signet-sheet-content">
      <p className={`${text.body2Regular} ${styles.step}`} data-testid="signet-step">
        {s.stepCount(STEP, STEPS)}
      </p>
      {view}
    </div>
  );
}

/**
 * The common frame of the footer's variants, a divider above the button area.
 */
function SignetButtonSkeleton({ children }: { children: ReactNode }) {
  return (
    <div className={styles.footer} data-testid="signet-footer">
      <hr className={styles.divider} />
      <div className={styles.footerButton}>{children}</div>
    </div>
  );
}

/** The footer by state: "Create", "Retry"/"Skip", "SMS didn't arrive" or "Next"; nothing while busy. */
export function SignetButton() {
  const s = useS();
  const theme = useThemeData();
  const { bloc, controller, close } = useSignetSheet();
  // The raw state, not the lasting one the content uses; this is how the footer learns that the
  // countdown has ended while the code entry stays on screen.
  const state = useSignetState(bloc);
  // One action for all the main buttons: the footer does not know what a press means, the
  // listening content view does.
  const press = () => controller.generate();
  // Returning null here drops the whole frame, divider included, so nothing can be pressed while
  // loading or before the countdown is over.
  if (state instanceof SignetCodeIsSentState || state instanceof LoadingState) return null;
  let button;
  if (state instanceof StartGenerateSignetState)
    button = (
      <ElevatedButton fullWidth onPressed={press} testId="signet-footer-button">
        {s.create}
      </ElevatedButton>
    );
  else if (state instanceof SignetCodeIsWrongState || state instanceof SignetCodeIsNotReceivedState)
    button = (
      <AdaptiveButtonWrap
        primaryText={s.groupActionRetry}
        onPrimaryPressed={press}
        secondaryText={s.skip}
        secondaryStyle={ElevatedButtonStyles.neutralStyles(theme)}
        onSecondaryPressed={() => close()}
      />
    );
  else if (state instanceof SignetTimerCountDownState)
    button = (
      <ElevatedButton
        fullWidth
        style={ElevatedButtonStyles.neutralStyles(theme)}
        onPressed={press}
        testId="signet-footer-button"
      >
        {s.smsDidntArrive}
      </ElevatedButton>
    );
  else
    button = (
      <ElevatedButton fullWidth onPressed={press} testId="signet-footer-button">
        {s.next}
      </ElevatedButton>
    );
  return <SignetButtonSkeleton>{button}</SignetButtonSkeleton>;
}

/**
 * Opens the key-creation sheet for the company: not dismissible (no tap outside, no drag, no back action),
 * over a blurred background. Resolves with true after "Next" on the success or failure view and with null
 * after "Skip". The sheet's own holder goes with it.
 */
export async function showGenerateSignetBottomSheet(
  navigator: NavigatorState,
  company: CompanyEntity,
  registry: Injector = injector,
): Promise<boolean | null> {
  // The signing key's first screen: its feature registers (its code loads) as the sheet opens.
  if (registry.hasFeature(SigningKeyFeature)) await registry.registerFeature(SigningKeyFeature);
  // Resolved after the feature's registration, which may be what provides the holder. The holder
  // belongs to this one call.
  const bloc = registry.get(SignetBloc);
  // Content and footer each get a scope object of their own, but with the same holder and the same
  // controller. That sharing is what lets a press in the footer reach the view in the content.
  const scopeFor = (close: (result?: boolean) => void): SignetSheetScope => ({
    bloc,
    company,
    controller: createSignetButtonController,
    registry,
    close: (result) => close(result),
  });
  try {
    // The await is needed: with a bare return the finally block would run as soon as the sheet had
    // opened and close the holder under it.
    return await showCustomModalBottomSheet<boolean>(navigator, {
      isClosable: false,
      isDismissible: false,
      enableBackgroundBlur: true,
      handleKeyboardInsets: true,
      headerBuilder: () => null,
      // Content and footer are built separately, so each is wrapped in its own provider. An
      // undefined result becomes null, the sheet's value for "no result".
      listViewBuilder: (sheet) => (
        <SignetSheetContext value={scopeFor((result) => sheet.close(result ?? null))}>
          <GenerateSignetWidget company={company} />
        </SignetSheetContext>
      ),
      footerBuilder: (sheet) => (
        <SignetSheetContext value={scopeFor((result) => sheet.close(result ?? null))}>
          <SignetButton />
        </SignetSheetContext>
      ),
      registry,
    });
  } finally {
    // Runs on a failure to show the sheet as well as on a normal end. It is not awaited, so the
    // caller gets the result without waiting for the holder to shut down.
    void bloc.close();
  }
}
