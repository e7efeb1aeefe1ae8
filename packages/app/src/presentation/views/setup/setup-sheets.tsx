/*
 * Builds the bottom sheets of the first-run set-up: biometrics, language, start, theme, video and
 * finish. The language sheet opens a modal sheet of its own and resolves with a language; the
 * others go through one shared frame, which adds the footer buttons and resolves with true, false
 * or null. Contents that let the user choose report each tap at once through an event or a
 * callback, because the frame's result says how the sheet was left and not what was picked.
 * Nothing here decides which sheet comes next: the caller awaits one promise and then opens
 * another.
 */
import { useState, type ReactNode } from 'react';
import type { NavigatorState } from '../../../config/routes/navigator';
import { Language } from '../../../domain/entities/language';
import type { LessonPreviewEntity } from '../../../domain/home/lesson-preview-entity';
import { appTexts } from '../../../l10n/app-texts';
import { currentLocaleName } from '../../../l10n/message-lookup';
import { S } from '../../../l10n/s';
import { ChangeLanguageEvent, ChangeThemeEvent } from '../../blocs/base/base-event';
import type { AppBloc } from '../../blocs/app/app-bloc';
import type { FirstSetupVideoInstructionType } from '../../blocs/setup/setup-states';
import { AppThemeType } from '../../theme/app-theme-type';
import { isGreenTheme } from '../../theme/theme-colors';
import { useAppTheme, useThemeColors } from '../../theme/theme-root';
import {
  showCustomModalBottomSheet,
  type BottomSheetContext,
} from '../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { AdaptiveButtonWrap } from '../../widgets/button/adaptive-button-wrap';
import { ElevatedButton } from '../../widgets/button/elevated-button';
import { CustomRadioTile } from '../../widgets/controls/custom-radio-tile';
import { SvgPicture } from '../../widgets/svg-picture';
import text from '../../widgets/text-styles.module.css';
import { VerticalVideoPreviewElement } from '../lessons/video-preview-elements';
import styles from './setup-sheets.module.css';

/** The room the close-training control and the sheet's own chrome take from a skippable sheet. */
const SKIP_ROOM = { theme: 70, other: 30 } as const;
/**
 * Share of the window height that a skippable sheet and the control above it may fill together,
 * before the fixed room is taken off.
 */
const SHEET_HEIGHT_SHARE = 0.75;
const OVERLAY_BARRIER = 'var(--app-color-basic-overlay)';
/**
 * The total in the "step x of y" line of the theme and video sheets. The key-creation sheet keeps
 * its own total of 4, so a change in the number of steps has to be made there too.
 */
export const STEP_TOTAL = 4;
/**
 * The theme's number is fixed here, while a video step brings its own in its type's stepNumber.
 */
export const THEME_STEP = 2;

/**
 * How the shared frame is laid out and left. The texts are plain strings, read once when the sheet
 * opens.
 */
export interface SetupSheetOptions {
  readonly primaryText: string;
  /**
   * Left out, the footer gets no secondary handler, so its buttons can close the sheet with true
   * and nothing else.
   */
  readonly secondButtonText?: string;
  /** The theme and video steps: only their buttons and the close-training control leave them. */
  readonly hasSkipButton?: boolean;
  /**
   * Picks the larger of the two fixed rooms. It has no effect unless hasSkipButton is set, since
   * no height limit is worked out without it.
   */
  readonly isThemeStep?: boolean;
  /** The close-training control's height, kept free above the sheet. */
  readonly maxHeight?: number;
  /**
   * Left and right padding of the content in pixels, 24 when left out. Zero is a real value here:
   * it lets the content reach the sheet's edges.
   */
  readonly contentPadding?: number;
}

/** Primary closes with true, secondary with none; the close-training control closes with false. */
export function showSetupBottomSheet(
  navigator: NavigatorState,
  content: (sheet: BottomSheetContext<boolean>) => ReactNode,
  options: SetupSheetOptions,
): Promise<boolean | null> {
  // The height is read from the window once, at opening, so a later resize does not move the
  // limit. With a window 800 high and a control of 40, the theme step gets 800 * 0.75 - 40 - 70 =
  // 490 and a video step 600 - 40 - 30 = 530. Other sheets get undefined, which leaves the inline
  // maxHeight unset.
  const limit = options.hasSkipButton
    ? window.innerHeight * SHEET_HEIGHT_SHARE -
      (options.maxHeight ?? 0) -
      (options.isThemeStep ? SKIP_ROOM.theme : SKIP_ROOM.other)
    : undefined;
  // The ?? keeps the finish sheet's 0; an || would turn it back into 24.
  const padding = options.contentPadding ?? 24;
  // The frame is a Boolean sheet, so a step with a richer answer has to report it through its own
  // callback, as the theme step does.
  return showCustomModalBottomSheet<boolean>(navigator, {
    headerPadding: { left: 0, top: 0, right: 0, bottom: 0 },
    // No header is drawn and its padding is zero, so each content starts with its own title or
    // step line.
    headerBuilder: () => null,
    enableBackgroundBlur: true,
    barrierColor: OVERLAY_BARRIER,
    isDismissible: !options.hasSkipButton,
    isClosable: !options.hasSkipButton,
    // The content receives the sheet's handle and could close it by itself; the contents in use
    // here ignore it and leave closing to the footer.
    statefulBuilder: (sheet) => (
      <div
        className={styles.body}
        style={{ maxHeight: limit, padding: `0 ${padding}px` }}
        data-testid="setup-sheet"
      >
        {content(sheet)}
      </div>
    ),
    // Null and true must stay apart, because the caller tells "not now" from "go on" by them. The
    // secondary handler is passed just when there is a text for it, so that the button and its
    // action come and go together.
    footerBuilder: (sheet) => (
      <div className={styles.footer}>
        <AdaptiveButtonWrap
          primaryText={options.primaryText}
          secondaryText={options.secondButtonText}
          onPrimaryPressed={() => sheet.close(true)}
          onSecondaryPressed={options.secondButtonText === undefined ? undefined : () => sheet.close(null)}
        />
      </div>
    ),
  });
}

/**
 * The biometrics request, with an icon that follows the theme's colour family: green themes get
 * the green drawing, the rest the blue one.
 */
function BiometricsContent() {
  const s = S.of();
  const green = isGreenTheme(useThemeColors());
  return (
    <div className={styles.column} data-testid="setup-biometrics">
      <h2 className={text.title2Medium}>{s.biometrics}</h2>
      <p className={text.body1Regular}>{s.giveAccessToBiometricsToLoginTheAppNextTime}</p>
      <SvgPicture
        asset={green ? 'assets/ic_biometrics_green.svg' : 'assets/ic_biometrics_blue.svg'}
        width={120}
        height={120}
        className={styles.centred}
      />
    </div>
  );
}

/**
 * Resolves with true on "give access" and null on "not now". It asks the device for nothing
 * itself; acting on the answer is left to the caller.
 */
export function showBiometricsSheet(navigator: NavigatorState) {
  const s = appTexts;
  return showSetupBottomSheet(navigator, () => <BiometricsContent />, {
    primaryText: s.giveAccess,
    secondButtonText: s.notNow,
  });
}

/**
 * The language choice with its own "Select" button. A tap on a row previews the language through
 * the app's holder, while the button alone hands the choice to the caller.
 */
function SelectLanguageWidget({
  configured,
  appBloc,
  onSelect,
}: {
  configured: Language;
  appBloc: AppBloc | null;
  onSelect: (language: Language) => void;
}) {
  const s = S.of();
  // The configured language is just the starting value; a later change of the prop does not move
  // the mark. Pressing "Select" without touching a row therefore returns the configured language.
  const [selected, setSelected] = useState(configured);
  // The mark is local state, so it moves even when there is no app holder and the event is
  // skipped.
  const choose = (language: Language) => {
    setSelected(language);
    // The whole module shows the choice at once; the configured language stays as it was.
    appBloc?.add(new ChangeLanguageEvent(language));
  };
  // A plain function, not a component: called during render, it builds a row that sees the current
  // selection. Rows are compared with === and so rely on the Language values being shared
  // instances.
  const row = (language: Language, flag: string, title: string) => (
    <CustomRadioTile
      value={language}
      isSelected={selected === language}
      onChanged={choose}
      title={
        <span className={styles.flagRow} data-language={language.name}>
          <SvgPicture asset={flag} width={24} height={24} />
          {title}
        </span>
      }
    />
  );
  return (
    <div className={styles.column} data-testid="setup-language">
      <h2 className={text.title2Medium}>{s.selectTheLanguage}</h2>
      {row(Language.ua, 'assets/ic_flag_ua.svg', s.selectLanguageUA)}
      {row(Language.en, 'assets/ic_flag_eng.svg', s.selectLanguageEn)}
      <div className={styles.divider} />
      <ElevatedButton fullWidth testId="setup-language-select" onPressed={() => onSelect(selected)}>
        {s.select}
      </ElevatedButton>
    </div>
  );
}

/** Resolves with the language "Select" closed it with; none when dismissed. */
export function showLanguageSheet(navigator: NavigatorState, configured: Language, appBloc: AppBloc | null) {
  // Opened without the shared frame, since the result is a Language and the confirming button sits
  // inside the content. No dismissal options are passed, so the modal sheet's defaults apply.
  return showCustomModalBottomSheet<Language>(navigator, {
    enableBackgroundBlur: true,
    barrierColor: OVERLAY_BARRIER,
    // Closing with the language settles the promise. The preview event of a tap has been sent by
    // then, so the caller should take the result, not the language on screen, as the confirmed
    // choice.
    builder: (sheet) => (
      <div className={styles.body} style={{ padding: '0 24px 16px' }}>
        <SelectLanguageWidget
          configured={configured}
          appBloc={appBloc}
          onSelect={(language) => sheet.close(language)}
        />
      </div>
    ),
  });
}

/**
 * An icon with a title and a line of text, shared by the start and finish contents. The text prop
 * is renamed to body inside, because text is already the imported style sheet. Without a color the
 * icon takes the secondary icon colour.
 */
export function StartSetupItem({
  icon,
  title,
  text: body,
  color,
}: {
  icon: string;
  title: string;
  text: string;
  color?: string;
}) {
  return (
    <div className={styles.item} data-testid="setup-item">
      <SvgPicture
        asset={icon}
        width={24}
        height={24}
        color={color ?? 'var(--app-color-text-icon-secondary)'}
      />
      <span className={styles.itemTexts}>
        <span className={text.body1Medium}>{title}</span>
        <span className={text.body2Regular}>{body}</span>
      </span>
    </div>
  );
}

/**
 * The list of what the set-up will go through. When offersSignet is false just the signet row
 * goes; the settings heading stays, because the theme row is still under it.
 */
function StartSetupContent({ offersSignet }: { offersSignet: boolean }) {
  const s = S.of();
  return (
    <div className={styles.column} data-testid="setup-start">
      <h2 className={text.title2Medium}>{s.setUpTheApplication}</h2>
      <p className={text.body2Regular}>{s.thisWillTakeYou2Minutes}</p>
      <p className={`${text.captionMedium} ${styles.section}`}>{s.settings.toUpperCase()}</p>
      {offersSignet && (
        <StartSetupItem
          icon="assets/ic_setup_signet.svg"
          title={s.signet}
          text={s.generateSignetToQuicklySignDocumentsOnline}
        />
      )}
      <StartSetupItem icon="assets/ic_setup_theme.svg" title={s.theme} text={s.selectApplicationColor} />
      <p className={`${text.captionMedium} ${styles.section}`}>{s.videoInstructions.toUpperCase()}</p>
      <StartSetupItem icon="assets/ic_setup_statement.svg" title={s.statements} text={s.howToCreateAndView} />
      <StartSetupItem
        icon="assets/ic_setup_payments.svg"
        title={s.payments}
        text={s.howToGenerateAndSignAPayment}
      />
    </div>
  );
}

/**
 * Resolves with true on "next" and null on "not now".
 */
export function showStartSheet(navigator: NavigatorState, offersSignet: boolean) {
  return showSetupBottomSheet(navigator, () => <StartSetupContent offersSignet={offersSignet} />, {
    primaryText: appTexts.next,
    secondButtonText: appTexts.notNow,
  });
}

/**
 * The array's order is the order of the buttons. Titles are functions of the texts, so they are
 * looked up at each render and not frozen in one language when the module loads. The theme's name
 * serves as the React key and must stay unique.
 */
const THEME_ITEMS: readonly { theme: AppThemeType; title: (s: S) => string }[] = [
  { theme: AppThemeType.light, title: (s) => s.lightBlue },
  { theme: AppThemeType.dark, title: (s) => s.darkBlue },
  { theme: AppThemeType.lightGreen, title: (s) => s.lightGreen },
  { theme: AppThemeType.darkGreen, title: (s) => s.darkGreen },
];

/**
 * The theme choice. A tap applies the theme immediately, so the sheet itself is the preview, and
 * "next" in the footer merely moves on.
 */
function SelectThemeWidget({
  appBloc,
  onTheme,
}: {
  appBloc: AppBloc | null;
  onTheme: (theme: AppThemeType) => void;
}) {
  const s = S.of();
  const current = useAppTheme().type;
  // Starts at the theme in force and then follows the taps, not the app's theme. On the button,
  // false becomes undefined so that React drops data-selected; a plain false would be written out
  // as "false" and still match a style that tests for the attribute.
  const [selected, setSelected] = useState<AppThemeType>(current);
  return (
    <div className={styles.column} data-testid="setup-theme">
      <p className={`${text.body2Regular} ${styles.step}`}>{s.stepCount(THEME_STEP, STEP_TOTAL)}</p>
      <h2 className={text.title2Medium}>{s.selectApplicationColor}</h2>
      <p className={text.body2Regular}>{s.youCanChangeTheThemeAtAnyTimeInThe}</p>
      <div className={styles.themes}>
        {THEME_ITEMS.map(({ theme, title }) => (
          <button
            key={theme.name}
            type="button"
            className={styles.themeItem}
            data-theme={theme.wireName}
            data-selected={selected === theme || undefined}
            onClick={() => {
              setSelected(theme);
              // Without an app holder no theme event is sent, yet the caller still hears of the
              // choice on the next line.
              appBloc?.add(new ChangeThemeEvent(theme));
              // Called on each tap, a repeated one included. A caller that wants the final choice
              // keeps the last value it was given.
              onTheme(theme);
            }}
          >
            <span className={styles.themePreview} data-preview={theme.wireName} />
            <span className={text.body2Medium}>{title(s)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The sheet cannot be dismissed and has no second button, so its footer can give nothing but true.
 * controlHeight is the height of the close-training control and is taken off the sheet's limit.
 */
export function showThemeSheet(
  navigator: NavigatorState,
  appBloc: AppBloc | null,
  onTheme: (theme: AppThemeType) => void,
  controlHeight: number,
) {
  return showSetupBottomSheet(navigator, () => <SelectThemeWidget appBloc={appBloc} onTheme={onTheme} />, {
    primaryText: appTexts.next,
    hasSkipButton: true,
    isThemeStep: true,
    maxHeight: controlHeight,
  });
}

/**
 * One video step. The link and the preview both call onOpen, and neither closes the sheet, so the
 * wizard stays on this step until it is left by its footer or the close-training control.
 */
function VideoInstructionsSetupWidget({
  type,
  preview,
  onOpen,
}: {
  type: FirstSetupVideoInstructionType;
  preview: LessonPreviewEntity;
  onOpen: () => void;
}) {
  const s = S.of();
  // A lesson carries its name in two fields. The prefix test also accepts a locale with a region,
  // such as "en_US"; a locale that does not start with "en" gets lesson.name.
  const english = currentLocaleName().startsWith('en');
  return (
    <div className={styles.column} data-testid="setup-video" data-video={type.name}>
      <p className={`${text.body2Regular} ${styles.step}`}>{s.stepCount(type.stepNumber, STEP_TOTAL)}</p>
      <h2 className={text.title2Medium}>{type.title(s)}</h2>
      <button type="button" className={`${text.body1Medium} ${styles.accentLink}`} onClick={onOpen}>
        {s.viewVideoInstructions}
      </button>
      <VerticalVideoPreviewElement
        preview={preview}
        name={(p) => (english ? p.lesson.nameEng : p.lesson.name)}
        onTap={onOpen}
        showDate={false}
        showPlay
        horizontalMargin={0}
      />
    </div>
  );
}

export function showVideoSheet(
  navigator: NavigatorState,
  type: FirstSetupVideoInstructionType,
  preview: LessonPreviewEntity,
  onOpen: () => void,
  controlHeight: number,
) {
  // isThemeStep is left out, so the smaller room of 30 applies.
  return showSetupBottomSheet(
    navigator,
    () => <VideoInstructionsSetupWidget type={type} preview={preview} onOpen={onOpen} />,
    { primaryText: appTexts.next, hasSkipButton: true, maxHeight: controlHeight },
  );
}

/**
 * The closing message. The frame adds no side padding here, so the title block sets its own 24
 * pixels and the card below can use the full width.
 */
function FinishSetupContent() {
  const s = S.of();
  return (
    <div className={styles.finish} data-testid="setup-finish">
      <div className={styles.column} style={{ padding: '0 24px' }}>
        <h2 className={text.title1BoldRounded}>{s.done}</h2>
        <p className={text.body1Regular}>{s.letsMoveForward}</p>
      </div>
      <div className={styles.finishCard}>
        <StartSetupItem
          icon="assets/ic_setup_videoinstruction.svg"
          title={s.youCanAlwaysGoBackToTraining}
          text={s.forAnswersToAllPossibleQuestions}
          color="var(--app-color-color-accent)"
        />
      </div>
    </div>
  );
}

/**
 * One button and no second text. It stays dismissible, because hasSkipButton is not set.
 */
export function showFinishSheet(navigator: NavigatorState) {
  return showSetupBottomSheet(navigator, () => <FinishSetupContent />, {
    primaryText: appTexts.onboardingFinish,
    contentPadding: 0,
  });
}
