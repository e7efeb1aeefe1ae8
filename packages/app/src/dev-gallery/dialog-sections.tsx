/*
 * Renders five gallery sections: alert and error dialogs, the loading overlay, hint fields, a
 * coach-mark walk and a field with speech input. The dialogs and the walk are opened from a tap
 * through the navigator or the overlay of the context. Their outcome comes back through a promise
 * or a callback and is written into elements with test ids, where a browser test can read it. The
 * sample data is fixed in the code, and each demo keeps its own state, so the sections can be
 * opened in any order.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator, useOverlay } from '../config/routes/navigator';
import { BaseException, NetworkException } from '../core/exceptions/base-exception';
import { PositionNode } from '../domain/entities/position-node';
import { showAlertDialog } from '../presentation/widgets/alert-dialog/show-alert-dialog';
import { showErrorDialog } from '../presentation/widgets/alert-dialog/show-error-dialog';
import { HintContentWidget } from '../presentation/widgets/hint-content-widget/hint-content-widget';
import { useLoadingOverlay } from '../presentation/widgets/loading-overlay/loading-overlay';
import { MicrophoneWidget } from '../presentation/widgets/microphone/microphone-widget';
import { OnboardingWidgetEntity } from '../presentation/widgets/onboarding/onboarding-widget-entity';
import { TrianglePosition } from '../presentation/widgets/onboarding/onboarding-step';
import { KxTextField } from '../presentation/widgets/text-field/kx-text-field';
import { DemoButton } from './gallery-parts';
import styles from './gallery.module.css';

/** What a demo's last action gave, so a browser test can read it. */
function useReadout(): [ReactNode, (value: string) => void] {
  const [value, setValue] = useState('');
  // The state belongs to the component that calls the hook: it places the returned element where
  // it likes, and each call of the setter renders it again with the new text.
  return [
    <p key="readout" className={styles.readout} data-testid="dialog-result">
      result: {value}
    </p>,
    setValue,
  ];
}

/**
 * The first sample mixes tags with a bare ampersand and an apostrophe in content passed to the
 * alert dialog directly. The server error also holds a tag, but goes in as an exception through
 * showErrorDialog, so the two routes for markup can be compared.
 */
function AlertDialogs() {
  // Every section is drawn on the business navigator's page.
  const navigator = useNavigator()!;
  const [readout, show] = useReadout();
  // String() makes each answer visible, whatever its type: true gives 'true', and null gives
  // 'null' rather than an empty line, which would look like a readout not yet written.
  const report = (result: Promise<unknown>) => void result.then((r) => show(String(r)));
  return (
    <>
      {readout}
      <DemoButton
        testId="open-confirm"
        onClick={() =>
          report(
            showAlertDialog(navigator, {
              title: 'Delete the template?',
              content:
                'The template <bold>Rent</bold> is deleted for good. Questions: <a href="tel:0800500500">call us</a> & we\'ll help.',
              declineText: 'Cancel',
              acceptText: 'Delete',
            }),
          )
        }
      >
        Confirmation
      </DemoButton>
      <DemoButton
        testId="open-long-decline"
        onClick={() =>
          report(
            showAlertDialog(navigator, {
              content: 'The decline label does not fit half the width, so the buttons stack.',
              declineText: 'Not now, remind me tomorrow morning',
            }),
          )
        }
      >
        Stacked buttons
      </DemoButton>
      <DemoButton
        testId="open-bare-error"
        onClick={() => report(showAlertDialog(navigator, { isErrorDialog: true }))}
      >
        Error dialog without title or content
      </DemoButton>
      <DemoButton
        testId="open-server-error"
        onClick={() =>
          report(showErrorDialog(navigator, new BaseException('Refused, see <a href="https://x">l</a>')))
        }
      >
        Error with a server message holding markup
      </DemoButton>
      <DemoButton
        testId="open-network-error"
        onClick={() =>
          report(showErrorDialog(navigator, new NetworkException('Check the connection to the Internet')))
        }
      >
        Lost connection
      </DemoButton>
    </>
  );
}

function LoadingOverlayDemo() {
  const loading = useLoadingOverlay();
  // No real work runs behind the overlay, so a timer plays its end, 2000 ms after the tap. The
  // buttons join the two calls with a comma: the overlay is shown first, then its hiding is
  // scheduled.
  const hideLater = () => setTimeout(() => loading.hide(), 2000);
  return (
    <>
      <DemoButton testId="show-spinner" onClick={() => (loading.show(), hideLater())}>
        Spinner for 2 s
      </DemoButton>
      <DemoButton
        testId="show-card"
        onClick={() => (loading.show(() => <p>Sending 3 of 12 payments…</p>), hideLater())}
      >
        Card for 2 s
      </DemoButton>
    </>
  );
}

function SelectorFields() {
  const [value, setValue] = useState<string | null>(null);
  // Each tap selects the next account and wraps round. From null, indexOf gives -1 and -1 + 1 is
  // 0, the first account; the next tap gives 1; then (1 + 1) % 2 is 0 again. The remainder needs
  // at least one account in the list.
  const accounts = ['UA21 3052 9900 0002 6007 0000 0000 1', 'UA82 3052 9900 0002 6000 0000 0000 2'];
  return (
    <>
      <HintContentWidget
        label="Account"
        value={value}
        note="The account the money leaves"
        onTap={() => setValue(accounts[(accounts.indexOf(value ?? '') + 1) % accounts.length]!)}
      />
      <HintContentWidget label="Payout type" value="Salary" enabled={false} note="Set by the packet" />
      <HintContentWidget label="Without an action" value="Shop 1" />
    </>
  );
}

/**
 * The walk points at two elements of this very demo, its start button and the counter of ended
 * walks, which goes up each time a walk closes.
 */
function CoachMarks() {
  const overlay = useOverlay();
  const first = useRef<HTMLButtonElement>(null);
  const second = useRef<HTMLParagraphElement>(null);
  const [closed, setClosed] = useState(0);
  const [through, setThrough] = useState(0);
  // A ref rather than state, since the click handler must see the latest walk at once and storing
  // it needs no new render. It is not cleared when a walk ends, so the test is isShown and not
  // merely whether a walk is stored.
  const shown = useRef<OnboardingWidgetEntity | null>(null);
  const start = () => {
    // Tapped through a window of the walk that shows: counted, not a second walk.
    if (shown.current?.isShown) {
      setThrough((n) => n + 1);
      return;
    }
    // Takes the element's box in the viewport with 4 pixels added on each side: the corner moves
    // by 4, the sizes grow by 8. A box at left 100, top 50, 40 high and 120 wide gives 96, 46, 48,
    // 128. Height goes before width. The element must be mounted, which holds in a click on this
    // demo.
    const node = (element: HTMLElement | null) => {
      const box = element!.getBoundingClientRect();
      return new PositionNode(box.left - 4, box.top - 4, box.height + 8, box.width + 8);
    };
    // Both boxes are measured once, before the walk opens, and its five steps reuse them. The
    // numbers do not follow the elements if the page scrolls or its layout changes during the
    // walk.
    const a = node(first.current);
    const b = node(second.current);
    const tour = new OnboardingWidgetEntity(
      [
        { target: a, title: 'Start here', text: 'This button starts the walk.' },
        {
          target: b,
          title: 'The counter',
          text: 'How many walks ended.',
          trianglePosition: TrianglePosition.left,
        },
        { target: b, title: 'Above the target', text: 'This bubble stands above.', hintPosition: b },
        { target: a, title: 'Almost done', text: 'One more step.', trianglePosition: TrianglePosition.right },
        { target: a, title: 'Done', text: 'Finish ends the walk.' },
      ],
      { onClose: () => setClosed((n) => n + 1), finishButtonText: 'Got it' },
    );
    // Stored before the overlay is inserted, because that call is not awaited: a tap that comes
    // meanwhile already finds this walk.
    shown.current = tour;
    void tour.insertOverlay(overlay);
  };
  return (
    <>
      <p style={{ height: 40 }} />
      <button type="button" ref={first} data-testid="start-tour" onClick={start}>
        Start the walk
      </button>
      <p style={{ height: 60 }} />
      <p ref={second} data-testid="tour-closed">
        walks ended: {closed}
      </p>
      <p data-testid="tour-taps">taps through the window: {through}</p>
    </>
  );
}

/**
 * Typing and dictation write to the same text. The microphone is offered only while that text is
 * empty, so a dictated result fills the field and does not replace what was typed.
 */
function SpeechSearch() {
  const [text, setText] = useState('');
  return (
    <KxTextField
      // The field takes the dictated text as a new first value.
      key={text}
      labelText="Recipient"
      initialValue={text}
      onChanged={setText}
      suffixIcon={text === '' ? <MicrophoneWidget onResult={setText} /> : undefined}
    />
  );
}

/**
 * Carries no type annotation, unlike the other section tables, so its type keeps the exact section
 * names. The freeze is shallow: it stops sections from being added or replaced, not changes inside
 * one.
 */
export const DIALOG_SECTIONS = Object.freeze({
  'alert-dialog': { render: () => <AlertDialogs /> },
  'loading-overlay': { render: () => <LoadingOverlayDemo /> },
  'hint-content': { render: () => <SelectorFields /> },
  'coach-marks': { render: () => <CoachMarks /> },
  'speech-input': { render: () => <SpeechSearch /> },
});
