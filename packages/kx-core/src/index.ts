// Settings
export { KxCore, parseKxLanguage, resetKxCoreForTests } from './core/kx-core';

// Theme, colours and tokens
export { KxTheme, KxThemeDark, KxThemeLight, KX_THEME_ROLES, resetKxThemeForTests } from './styles/kx-theme';
export { atPercent, composite, kxColorToCss, KX_BLACK, KX_WHITE } from './styles/color';
export { kxSystemUiOverlayStyle, kxThemeData } from './styles/theme-data';
export { kxColorVariable, kxThemeVariables } from './styles/theme-variables';
export { bindVariables, type VariableBinding } from './styles/variable-classes';
export { KxMargin, KxRadius, kxRadiusCircular, TextFont, TextSize } from './styles/tokens';
export {
  getHeightByTextScaleFactor,
  packagedFontFamily,
  textFontFamily,
  textLabelStyle,
  textStyle,
  withTextScaleFactorHeight,
} from './styles/text-style';
export { forEachIndex, mapIndex } from './utils/extended-iterable';

// Texts: the shared message lookup, the loader and the kit's own table
export {
  MessageLookup,
  MessageLookupFix,
  currentLocaleName,
  lookupMessage,
  messageLookupChanges,
  registerTable,
  registeredTable,
  removeTable,
  requestLocaleName,
  resetMessageLookupForTests,
  servingTable,
  setCurrentLocaleName,
  setCurrentLocaleNameIfRequested,
  tableForCurrentLocale,
} from './l10n/message-lookup';
export { countryCodeOf, languageCodeOf, localeNameOf, parseLocale } from './l10n/locale';
export { candidateNames, canonicalizedLocale, languagePart } from './l10n/locale-names';
export { kxCoreLoadLocale } from './l10n/kx-core-load-locale';
export {
  initializeKxCoreMessages,
  KxCoreLocalizationDelegate,
  KxCoreS,
  KxCoreSContext,
  KX_CORE_SUPPORTED_LANGUAGES,
  kxCoreTexts,
  resetKxCoreTablesForTests,
} from './l10n/kx-core-s';
export { KxCoreScope, useMessageLookupRevision } from './l10n/kx-core-scope';
export { KX_CORE_EN } from './l10n/tables/kx-core-en';

// Validators
export {
  DisabledValidator,
  EmptyValidator,
  FullMatchRegExValidator,
  isEmptyValue,
  MinMaxValidator,
  MoneyValidator,
  parseDecimal,
  PhoneValidator,
  RegExValidator,
  RequiredFieldValidator,
  Validator,
} from './validators/validator';

// Forms and the text field
export { KxForm, KxFormController, KxFormScope, useKxFormField } from './widgets/form/kx-form';
export { KxInputDashedBorder } from './widgets/text-form-field/kx-input-dashed-border';
export { KxTextFormField } from './widgets/text-form-field/kx-text-form-field';

// Buttons, ink, labels, badges, icons, images and skeletons
export { useKxLanguage, useKxPlatform, useKxTextScale, useKxTheme } from './core/use-kx-settings';
export { useTimeouts } from './core/use-timeouts';
export { BUTTON_STATE_VALUES, enumText, MODE_VALUES, parseSkin, SKIN_VALUES } from './widgets/button/enums';
export {
  BaseStyle,
  boxShadowCss,
  FlatStyle,
  GradientStyle,
  gradientCss,
  OutlinedStyle,
  RaisedStyle,
  TransparentStyle,
  WalletStyle,
} from './widgets/button/styles';
export {
  BackgroundMode,
  FlatMode,
  GradientMode,
  LinkMode,
  NfcMode,
  OutlinedMode,
  RaisedMode,
  TransparentMode,
} from './widgets/button/background-mode';
export { KxButton } from './widgets/button/kx-button';
export { LinkButton } from './widgets/button/link-button';
export { KxInk, splashRadius, UNCONTAINED_SPLASH_RADIUS } from './widgets/ink/kx-ink';
export { KxLabel } from './widgets/label/kx-label';
export { badgePadding, BadgesPosition, KxBadge, KxBadges } from './widgets/badge/kx-badges';
export {
  GlyphIconSource,
  IconSource,
  PathIconSource,
  UrlIconSource,
  WidgetIconSource,
} from './widgets/icon/icon-source';
export { KxGlyphs } from './widgets/icon/kx-glyphs';
export { getIconUrl, Glyph, iconSourceOf, KxIcon } from './widgets/icon/kx-icon';
export {
  isSvgSource,
  isUrlSource,
  KX_IMAGE_MAX_TRIES,
  KX_IMAGE_RETRY_MS,
  KxImage,
} from './widgets/image/kx-image';
export {
  HttpKxResourceLoader,
  KxResourceError,
  kxResourceLoader,
  setKxResourceLoader,
} from './widgets/image/kx-resource-loader';
// The resource cache: files by address with shared downloads, and the pictures it serves
export { KxCacheOptions } from './widgets/cache/kx-cache-options';
export { kxCacheExtension, kxCacheFileName, kxCacheHash } from './widgets/cache/kx-cache-name';
export {
  isKxDownloadRunning,
  KX_CACHE_CONNECT_TIMEOUT_MS,
  KxCacheResource,
  KxCacheSaveError,
  stopAllKxDownloads,
} from './widgets/cache/kx-cache-resource';
export { KxCacheImage } from './widgets/cache/kx-cache-image';
export { KxCacheSvg } from './widgets/cache/kx-cache-svg';
export { fixSvgDefs } from './widgets/cache/fix-svg-defs';
export { KxCacheResourceLoader } from './widgets/cache/kx-cache-resource-loader';
export { clearKxCache, kxCacheResourceLoader } from './widgets/cache/kx-cache-lazy';
export { kxFiles, setKxFileServices } from './core/kx-file-services';
export { kxDebugLog, setKxDebugLog } from './core/kx-debug-log';
export { FakeKxResourceLoader } from './widgets/image/kx-resource-loader.fake';
export {
  RectangleSkeletonWidget,
  Shimmer,
  SHIMMER_PERIOD_MS,
  shimmerGradient,
  skeletonColors,
  skeletonContainer,
} from './widgets/skeleton/shimmer';

export type { KxLanguage } from './core/kx-core';
export type { Later } from './core/use-timeouts';
export type { KxBrightness, KxThemeRole } from './styles/kx-theme';
export type { KxColor } from './styles/color';
export type {
  KxColorScheme,
  KxSystemUiOverlayStyle,
  KxThemeData,
  KxUnderlineBorder,
} from './styles/theme-data';
export type { KxTextStyle } from './styles/text-style';
export type { Locale } from './l10n/locale';
export type { LocalizationDelegate } from './l10n/localization-delegate';
export type { MessageFunction, MessageTable } from './l10n/message-lookup';
export type { KxCoreKey, KxCoreTexts } from './l10n/tables/kx-core-en';
export type {
  KxValue,
  MoneyValidatorOptions,
  PhoneValidatorOptions,
  RequiredFieldOptions,
} from './validators/validator';
export type { KxFormFieldHandle } from './widgets/form/kx-form';
export type {
  KxKeyboardType,
  KxTextEditingValue,
  KxTextFormFieldProps,
  KxTextInputFormatter,
} from './widgets/text-form-field/kx-text-form-field';

// Input formatters, the number text controller and their input hooks
export { numericStringStartsWithOrphanPeriod, toNumericString } from './formatters/formatter-utils';
export { CreditCardExpirationDateFormatter, MaskedInputFormatter } from './formatters/masked-input-formatter';
export {
  CreditCardFormatter,
  digitsOnly,
  NumberInputFormatter,
} from './formatters/credit-card-input-formatter';
export { MoneyInputFormatter, ThousandSeparator, toCurrencyString } from './formatters/money-input-formatter';
export { DEFAULT_MASK_FILTER, MaskPhoneInputFormatter } from './formatters/phone-input-formatter';
export { NumberTextController } from './formatters/number-text-controller';
export { plainDecimal } from './formatters/plain-decimal';
export { KxLengthLimitingFormatter, kxTextValue, sameEditingValue } from './formatters/text-editing-value';
export {
  applyFormatters,
  editingValueOf,
  useFormattedInput,
  useNumberTextInput,
} from './formatters/use-formatted-input';
export type { FormattedValue } from './formatters/masked-input-formatter';
export type { MoneyInputFormatterSettings } from './formatters/money-input-formatter';
export type { MaskFilter, MaskPhoneInputFormatterOptions } from './formatters/phone-input-formatter';
export type { KxTextAffinity } from './formatters/text-editing-value';
export type { FormattedInput, FormattedInputProps } from './formatters/use-formatted-input';

// Types of buttons, ink, labels, badges, icons, images and skeletons
export type { ButtonState, Mode, Skin } from './widgets/button/enums';
export type { KxBoxShadow, KxLinearGradient, KxSplashKind } from './widgets/button/styles';
export type { KxButtonProps, StartProcessing } from './widgets/button/kx-button';
export type { LinkButtonProps } from './widgets/button/link-button';
export type { KxInkKind, KxInkProps } from './widgets/ink/kx-ink';
export type { KxCrossAxisAlignment, KxFieldState, KxLabelProps, KxTextAlign } from './widgets/label/kx-label';
export type { BadgesDirection, BadgesOverflow, KxBadgeProps, KxBadgesProps } from './widgets/badge/kx-badges';
export type { KxGlyph } from './widgets/icon/kx-glyphs';
export type { IconType, KxIconProps, KxIconSize, KxInsets } from './widgets/icon/kx-icon';
export type { KxBoxFit, KxImageProps } from './widgets/image/kx-image';
export type {
  KxDownloader,
  KxDownloadOptions,
  KxResourceLoader,
  KxResourceLoadOptions,
} from './widgets/image/kx-resource-loader';
export type { KxCachedFile, KxCacheProgress, KxProgressSink } from './widgets/cache/kx-cache-resource';
export type { KxFileServices } from './core/kx-file-services';
export type {
  RectangleSkeletonWidgetProps,
  ShimmerDirection,
  ShimmerProps,
} from './widgets/skeleton/shimmer';

// Network time, countdown timer, dashed divider, linked text and tab-bar styles
export {
  getNetworkTimeOffset,
  NETWORK_TIME_WAIT_MS,
  resetNetworkTimeOffsetForTests,
  setKxNetworkTime,
} from './widgets/timer/network-time-offset';
export { formatTimer, KxTimer, remainingSeconds, timerPattern } from './widgets/timer/kx-timer';
export {
  DASH_GAP,
  DASH_LENGTH,
  dashSegments,
  KxDashedDivider,
} from './widgets/dashed-divider/kx-dashed-divider';
export { KX_ASSET_PREFIX, kxAssetUrl } from './core/kx-assets';
export {
  cutTitle,
  DEFAULT_BUTTON_TEXT,
  DEFAULT_LINK_TEXT,
  infoStatusColors,
  infoStatusIcon,
  InfoStatusMode,
  infoStatusModeText,
  InfoStatusSkin,
  infoStatusSkinText,
  KxInfoStatus,
  TITLE_LIMIT,
} from './widgets/info-status/kx-info-status';
export {
  KxProgressBar,
  ProgressBarMode,
  progressBarModeText,
  runningTotals,
  stepTracks,
  trackBars,
} from './widgets/progress-bar/kx-progress-bar';
export {
  EmailLinkifier,
  isOpenableLink,
  KX_LINKIFY_OPTIONS,
  linkify,
  splitPlainRuns,
  UrlLinkifier,
} from './widgets/text/linkifiers';
export { buildTextSpan, LINK_BLUE, Linkify, SelectableLinkify } from './widgets/text/linkify';
export { kxTextStyleCss } from './widgets/text/text-style-css';
export {
  createTabBarStyle,
  KX_TAB_MODE_VALUES,
  KX_TAB_STYLE_VALUES,
  KxTabBarStyle,
  NormalFlatStyle,
  NormalSmallStyle,
  TonerFlatStyle,
  TonerSmallStyle,
} from './widgets/tabs/tab-bar-style';
export type { KxTimerPattern, KxTimerProps } from './widgets/timer/kx-timer';
export type { KxDashedDividerProps } from './widgets/dashed-divider/kx-dashed-divider';
export { PanelController, SlidingUpPanel } from './widgets/sliding-panel/sliding-up-panel';
export { PanelMotion, VelocityTracker } from './widgets/sliding-panel/panel-motion';
export { BaseCheckValue, CheckValue, KxCheck } from './widgets/check/kx-check';
export type { SlidingUpPanelProps } from './widgets/sliding-panel/sliding-up-panel';
export type { SlideDirection } from './widgets/sliding-panel/panel-motion';
export type { KxCheckProps } from './widgets/check/kx-check';
export { KxQrCode, kxScreenBrightness, setKxScreenBrightness } from './widgets/qr-code/kx-qr-code';
export type { KxQrCodeProps } from './widgets/qr-code/kx-qr-code';
export type { InfoStatusColorModel, KxInfoStatusProps } from './widgets/info-status/kx-info-status';
export type { KxProgressBarProps, ProgressBarValue, TrackBar } from './widgets/progress-bar/kx-progress-bar';
export type {
  LinkElement,
  Linkifier,
  LinkifyElement,
  LinkifyOptions,
  TextElement,
} from './widgets/text/linkifiers';
export type { LinkifyProps, SelectableLinkifyProps } from './widgets/text/linkify';
export type { KxTabMode, KxTabStyle } from './widgets/tabs/tab-bar-style';
// Tab bar and strip, toolbar and search toolbar, with the animation pieces they run on
export { cubicCurve, KxCurves } from './animation/curves';
export { browserFrameClock } from './animation/frame-clock';
export { FakeFrameClock } from './animation/frame-clock.fake';
export { KxValueAnimator } from './animation/value-animator';
export { boxDecorationCss } from './styles/box-decoration';
export { lerpTextStyle } from './styles/text-style';
export { KxTextEditingController } from './formatters/text-editing-controller';
export { KX_INPUT_MODE } from './widgets/text-form-field/kx-text-form-field';
export { TAB_CHANGE_MS, TabController } from './widgets/tabs/tab-controller';
export {
  centredScrollOffset,
  currentIndicatorRect,
  dragScrollOffset,
  dragValue,
  indexChangeProgress,
  indicatorRect,
  insetsAll,
  lerpRect,
  NO_INSETS,
  selectedLookOf,
  tabOffsets,
} from './widgets/tabs/tab-strip-geometry';
export {
  DEFAULT_INDICATOR_WEIGHT,
  KxCustomTabBar,
  TAB_HEIGHT,
  tabStripPreferredHeight,
  useTabLabelColor,
} from './widgets/tabs/kx-custom-tab-bar';
export { KxTab } from './widgets/tabs/kx-tab';
export { KxTabBar, KxTabBarTab } from './widgets/tabs/kx-tab-bar';
export { kxTabBarCheckIfNeedScroll, textNeedsSecondLine } from './widgets/tabs/kx-tab-bar-check';
export { isKxIcon, KxToolbar, kxToolbarHeight, toolbarActionIcon } from './widgets/toolbar/kx-toolbar';
export {
  KxSearchController,
  SHOW_PROGRESS_WITHOUT_USE_PROGRESS,
} from './widgets/toolbar/kx-search-controller';
export { BACK_IOS_PICTURE, CANCEL_IOS_PICTURE, KxSearchToolBar } from './widgets/toolbar/kx-search-toolbar';
export type { KxCurve } from './animation/curves';
export type { FrameClock } from './animation/frame-clock';
export type { KxBoxDecoration } from './styles/box-decoration';
export type { TabAnimation, TabControllerOptions } from './widgets/tabs/tab-controller';
export type { KxEdgeInsets, KxRect, ScrollMetrics, TabStripState } from './widgets/tabs/tab-strip-geometry';
export type { KxCustomTabBarProps } from './widgets/tabs/kx-custom-tab-bar';
export type { KxTabBarProps } from './widgets/tabs/kx-tab-bar';
export type { KxToolbarProps } from './widgets/toolbar/kx-toolbar';
export type { KxSearchToolBarProps } from './widgets/toolbar/kx-search-toolbar';
// Kit page and app bar, mini-standalone sheet, bottom menu and the navigator the kit's sheets close through
export { KxAppBar } from './widgets/app-bar/kx-app-bar';
export { ARROW_BACK, KxPage } from './widgets/page/kx-page';
export { ToolbarLayout, ToolbarSlot, toolbarSlotText } from './widgets/app-bar/toolbar-layout';
export { savePop } from './dialogs/kx-navigator-port';
export {
  acceptMeasuredHeight,
  isMiniStandaloneFull,
  keyboardHeightOf,
  MINI_STANDALONE_BARRIER_COLOR,
  MINI_STANDALONE_BLUR_DELAY_MS,
  MINI_STANDALONE_LOCK_COLOR,
  MINI_STANDALONE_ROUTE_MS,
  MINI_STANDALONE_TITLE_ROW,
  miniStandaloneTopInset,
} from './dialogs/mini-standalone-layout';
export { MiniStandaloneBlur, MiniStandaloneLockScreen } from './dialogs/mini-standalone-blur';
export { ARROW_DOWNWARD, MiniStandalone } from './dialogs/mini-standalone';
export {
  BottomActionSheet,
  KxMenuItem,
  KxMenuItemView,
  prepareBottomMenu,
  pressMenuItem,
  kxShowBottomMenu,
  ThumbnailWidget,
} from './dialogs/kx-bottom-menu';
export { kxHaptics, setKxHaptics } from './core/kx-haptics';
export { miniStandaloneRoute, showMiniStandalone } from './dialogs/show-mini-standalone';
export { KxDialogButton, kxShowAlertDialog } from './dialogs/kx-alert-dialog';
export { kxShowCustomDialog } from './dialogs/kx-custom-dialog';
// Selectors: chips, quick-value chips, check box, radio group, switch
export {
  ChipsModel,
  ChipStyle,
  chipLeadingImageRadius,
  // The chips' own styles, not the buttons' of the same names.
  FlatStyle as ChipFlatStyle,
  KxChipsGroupValidator,
  OutlinedStyle as ChipOutlinedStyle,
  sameChipsModels,
} from './widgets/chips/chips-model';
export {
  CHIP_ANIMATION_MS,
  ChipDelegateMode,
  ChipFlatMode,
  ChipItemWidget,
  ChipLeadingIcon,
  ChipLeadingImage,
  ChipOutlinedMode,
  KxChips,
} from './widgets/chips/kx-chips';
export { CANCEL_ALL_CHIP_ID, copyChipsModels, KxChipsGroup } from './widgets/chips/kx-chips-group';
export { buildChips, KxChip, KxChipWidget, quickChipValue } from './widgets/chip/kx-chip';
export { KxCheckbox, KxCheckboxModel, KxCheckboxTile } from './widgets/checkbox/kx-checkbox';
export { KxRadio } from './widgets/radio/kx-radio';
export { KxRadioGroup } from './widgets/radio/kx-radio-group';
export { initialRadioPick, RadioGroupValidator, RadioValue } from './widgets/radio/radio-value';
export { KxSwitch } from './widgets/switch/kx-switch';
export { SwitchCustom } from './widgets/switch/switch-custom';
export { SwitchValidator } from './widgets/switch/switch-validator';
export { TOGGLE_DURATION_MS, useToggleInteraction, useTogglePosition } from './widgets/toggle/toggle-base';
// The module's one route stack, its overlay and the kit's routes on it
export {
  createRoute,
  DEFAULT_BARRIER_COLOR,
  Navigator,
  NavigatorKey,
  NavigatorState,
  PLATFORM_TRANSITION_MS,
  pushModal,
  pushRoute,
  useCloseRoute,
  useCurrentRoute,
  useNavigator,
  useOverlay,
  usePopGuard,
  useRootNavigator,
} from './navigation/navigator';
export { OverlayEntry, OverlayHost, OverlayState } from './navigation/overlay';
export {
  KX_OVERLAY_ANIMATION_MS,
  KxOverlayHandle,
  KxOverlayHost,
  kxOverlay,
  showKxOverlay,
} from './navigation/kx-overlay-host';
export {
  dismissSnackbarIfPresent,
  showSnackBar,
  SnackBarCard,
  SnackBarPosition,
  SnackBarType,
  snackBarPositionText,
  snackBarTypeText,
  type ShowSnackBarOptions,
} from './widgets/snack-bar/snack-bar';
export { snackBarDuration, snackBarWordCount } from './widgets/snack-bar/snack-bar-duration';
export { ErrorModel } from './widgets/errors/error-model';
export {
  KxActivityIndicator,
  KxCircularLoader,
  KxLoaderClock,
  KxLoaderOrvelline,
  KxLoaderProgressSquare,
  KxSnowLoader,
  type KxLoaderProgressSquareProps,
} from './widgets/loaders/loaders';
export {
  GeneralNetworkErrorWidget,
  type GeneralNetworkErrorWidgetProps,
} from './widgets/errors/general-network-error-widget';
export { attachBrowserBack } from './navigation/browser-back';
export { joinBrowserBack } from './navigation/browser-back-chain';
export { androidRoute, kxRoute } from './navigation/kx-route';
export { useDragToDismiss } from './navigation/use-drag-to-dismiss';
export type { KxAppBarProps } from './widgets/app-bar/kx-app-bar';
export type { KxPageProps } from './widgets/page/kx-page';
export type {
  MeasureSlot,
  SlotPlacement,
  TextDirection,
  ToolbarPlacements,
} from './widgets/app-bar/toolbar-layout';
export type { KxNavigatorPort } from './dialogs/kx-navigator-port';
export type { MiniStandaloneMetrics } from './dialogs/mini-standalone-layout';
export type { MiniStandaloneProps } from './dialogs/mini-standalone';
export type { ThumbnailWidgetProps } from './dialogs/kx-bottom-menu';
export type { ShowMiniStandaloneOptions } from './dialogs/show-mini-standalone';
export type {
  ModalSettings,
  NavigatorProps,
  PageRoute,
  RoutePredicate,
  RouteSettings,
  RouteTransition,
} from './navigation/navigator';
export type { BackStack, BrowserHistoryHost } from './navigation/browser-back';
export type { ChipsMode, ChipsModelFields, ChipsSkin, ChipsTrailing } from './widgets/chips/chips-model';
export type { ChipBuildArgs, ChipItemProps, KxChipsProps } from './widgets/chips/kx-chips';
export type { KxChipsGroupProps } from './widgets/chips/kx-chips-group';
export type { ChipMode, KxChipWidgetProps } from './widgets/chip/kx-chip';
export type { CheckboxAlignment, KxCheckboxProps, KxCheckboxTileProps } from './widgets/checkbox/kx-checkbox';
export type { KxRadioProps } from './widgets/radio/kx-radio';
export type { KxRadioGroupProps, RadioAlignment, RadioMode } from './widgets/radio/kx-radio-group';
export type { RadioGroupValidatorOptions } from './widgets/radio/radio-value';
export type { KxSwitchProps, SwitchAlignment } from './widgets/switch/kx-switch';
export type { SwitchCustomProps } from './widgets/switch/switch-custom';
export type { TogglePosition, ToggleInteraction } from './widgets/toggle/toggle-base';

// The time-range field on two wheels and the month-range field on a list of years
export { CustomDateRangeValidator } from './widgets/range-picker/custom-date-range-validator';
export { DateRangeInnerValidator } from './widgets/range-picker/date-range-inner-validator';
export { KxCustomDateRangePicker } from './widgets/range-picker/kx-custom-date-range-picker';
export { KxMonthRangePicker, MONTH_RANGE_HINT } from './widgets/range-picker/kx-month-range-picker';
export { MonthRangePickerValidator } from './widgets/range-picker/month-range-picker-validator';
export {
  MonthPage,
  MonthRangeBased,
  MonthRangePicker,
  MonthRangePickerPage,
} from './widgets/range-picker/month-range-picker-page';
export {
  formatMonthRange,
  KxMonthPickerUtils,
  MONTH_TYPE_VALUES,
  MonthPickerRangeStyles,
  MonthType,
  monthTypeText,
  YEAR_BLOCK_MAX_HEIGHT,
  YEAR_BLOCK_MIN_HEIGHT,
} from './widgets/range-picker/month-range-rules';
export type { CustomDateRangeValidatorOptions } from './widgets/range-picker/custom-date-range-validator';
export type { DateRangeValidationProps } from './widgets/range-picker/date-range-inner-validator';
export type { KxCustomDateRangePickerProps } from './widgets/range-picker/kx-custom-date-range-picker';
export type { KxMonthRangePickerProps } from './widgets/range-picker/kx-month-range-picker';
export type { MonthRangePickerValidatorOptions } from './widgets/range-picker/month-range-picker-validator';
export type {
  MonthPageProps,
  MonthRangeBasedProps,
  MonthRangePickerPageProps,
  MonthRangePickerProps,
} from './widgets/range-picker/month-range-picker-page';
export type { MonthDecoration, MonthRangeLimits } from './widgets/range-picker/month-range-rules';

// The kit's wheel, and the wheel pickers with their values, date rules and field
export { KxWheel } from './widgets/wheel/kx-wheel';
export {
  clampWheelIndex,
  KX_WHEEL_ITEM_EXTENT,
  KX_WHEEL_YEAR_EXTENT,
  wheelIndexAt,
  wheelOffsetOf,
} from './widgets/wheel/wheel-math';
export {
  DateRangeValue,
  DayAndMonthValue,
  DayAndTimeValue,
  MonthAndYearValue,
  MonthRangePickerValue,
  MonthRangeValue,
  samePickerValue,
  TimeValue,
} from './widgets/date-picker/picker-values';
export {
  DATE_MODE_VALUES,
  DATE_SKIN_VALUES,
  DateMode,
  dateModeText,
  DateSkin,
  dateSkinText,
  RANGE_TYPE_VALUES,
  RangeType,
  rangeTypeText,
  WEEK_DAYS_VALUES,
  weekDayNumber,
  WeekDays,
  weekDaysText,
} from './widgets/date-picker/date-enums';
export { KxDateUtils } from './widgets/date-picker/kx-date-utils';
export { CustomDateValidator } from './widgets/date-picker/custom-date-validator';
export {
  formatDuration,
  LAST_MINUTE_OF_DAY,
  rangeTimeMessage,
  unionTimeWheel,
} from './widgets/date-picker/time-wheel-items';
export { formatPickerValue } from './widgets/date-picker/picker-value-text';
export { RangeTimePickerMode, TimePickerMode, UnionTimePickerMode } from './widgets/date-picker/time-wheels';
export {
  DayAndMonthPickerMode,
  DayAndTimePickerMode,
  DayAndUnionTimePickerMode,
  MonthAndYearPickerMode,
  MonthPickerMode,
  YearPickerMode,
} from './widgets/date-picker/date-wheels';
export {
  CustomDatePickerPage,
  customDatePickerPageHeight,
} from './widgets/date-picker/custom-date-picker-page';
export { KxCustomDatePicker } from './widgets/date-picker/kx-custom-date-picker';
export type { KxWheelHandle, KxWheelProps } from './widgets/wheel/kx-wheel';
export type { DateModeValues } from './widgets/date-picker/date-enums';
export type { DateRangeValidationProperties, KxPicture } from './widgets/date-picker/kx-date-utils';
export type { CustomDateValidatorOptions } from './widgets/date-picker/custom-date-validator';
export type { UnionTimeWheel, UnionTimeWheelOptions } from './widgets/date-picker/time-wheel-items';
export type {
  RangeTimePickerModeProps,
  TimePickerModeProps,
  UnionTimePickerModeProps,
} from './widgets/date-picker/time-wheels';
export type {
  DayAndMonthPickerModeProps,
  DayAndTimePickerModeProps,
  MonthAndYearPickerModeProps,
  MonthPickerModeProps,
  YearPickerModeProps,
} from './widgets/date-picker/date-wheels';
export type { CustomDatePickerPageProps } from './widgets/date-picker/custom-date-picker-page';
export type { KxCustomDatePickerProps } from './widgets/date-picker/kx-custom-date-picker';
// The calendar pickers: the date and date-range fields, and the calendar's month grid layout
export { KxDatePicker } from './widgets/date-picker/kx-date-picker';
export { KxDateRangePicker } from './widgets/date-picker/kx-date-range-picker';
export { DatePickerValidator } from './widgets/date-picker/date-picker-validator';
export {
  MONTH_GRID_CELL_HEIGHT,
  MONTH_GRID_CROSS_AXIS_COUNT,
  MONTH_GRID_EDGE_CELL_WIDTH,
  MONTH_GRID_ROW_PITCH,
  MonthSliverGridLayout,
} from './widgets/date-picker/month-sliver-grid-layout';
export type { KxDatePickerProps } from './widgets/date-picker/kx-date-picker';
export type { KxDateRangePickerProps } from './widgets/date-picker/kx-date-range-picker';
export type { DatePickerValidatorOptions } from './widgets/date-picker/date-picker-validator';
export type { MonthGridGeometry } from './widgets/date-picker/month-sliver-grid-layout';
// Picking files behind permissions, sharing, and uploading a file with progress
export {
  BasePermissionUtils,
  PERMISSION_DIALOG_DELAY_MS,
  PermissionResult,
  PermissionUtils,
} from './utils/permission-utils';
export { FilePickerUtils, PickerFileResult } from './utils/file-picker-utils';
export { kxShare, kxShareFiles } from './utils/kx-share';
export { fileSize } from './widgets/upload/utils/file-size';
export { UploadFile, UploadFileState } from './widgets/upload/utils/upload-file';
export { DEFAULT_UPLOAD_MAX_SIZE, UploadFileConfig } from './widgets/upload/utils/upload-file-config';
export {
  UPLOAD_IDLE_TIMEOUT_MS,
  UploadFileBaseRequest,
  UploadFileMultipartRequest,
  UploadFileRequest,
} from './widgets/upload/utils/upload-file-request';
export { UploadUtils } from './widgets/upload/utils/upload-utils';
export { UploadFileRequestScope, useUploadFileRequest } from './widgets/upload/utils/upload-request-scope';
export type { KxViewContext } from './utils/permission-utils';
export type { FilePickerType } from './utils/file-picker-utils';
export type { KxShareFilesOptions } from './utils/kx-share';
export type { UploadFileConfigFields, UploadResponseMapper } from './widgets/upload/utils/upload-file-config';
export type { UploadFileRequestArgs } from './widgets/upload/utils/upload-file-request';
export type { UploadFileArgs } from './widgets/upload/utils/upload-utils';

// The upload fields: a file list and a photo-and-video grid in a kit form
export { FileSource, FileType } from './widgets/upload/file-type';
export {
  ActionButton,
  AudioActionButton,
  FileActionButton,
  GalleryActionButton,
  ImageActionButton,
  VideoActionButton,
} from './widgets/upload/action-button';
export { KxUpload } from './widgets/upload/kx-upload';
export { KxMediaUpload } from './widgets/upload/kx-media-upload';
export { ItemUpload } from './widgets/upload/item-upload';
export { ItemMediaUpload } from './widgets/upload/item-media-upload';
export { UploadForm } from './widgets/upload/upload-form';
export { UploadValidator } from './widgets/upload/upload-validator';
export type { KxUploadProps } from './widgets/upload/kx-upload';
export type { KxMediaUploadProps } from './widgets/upload/kx-media-upload';
export type { UploadValidatorFields } from './widgets/upload/upload-validator';

// Money and phone inputs: the amount with its currency, the phone with its country table and address book
export { MoneyValue, sameMoneyValue } from './widgets/money/money-value';
export { CurrencyMiniStandalone, MoneyCurrency } from './widgets/money/money-currency';
export { KxMoney, moneyRightPadding } from './widgets/money/kx-money';
export { CountryUtils, KxCountryName, ModelCountry } from './utils/kx-core-country-utils';
export {
  HOME_COUNTRY,
  isCompletePhone,
  phoneHint,
  searchCountries,
  splitPhoneNumber,
  toPhoneNumber,
} from './widgets/phone/phone-number';
export { CountryFlag, countryWidget, flagUrl } from './widgets/phone/country-widget';
export { Countries } from './widgets/phone/countries';
export { kxContactPicker, setKxContactPicker } from './widgets/phone/kx-contact-picker';
export { CONTACT_PICTURE, countryPrefixTop, IOS_PHONE_ARROW, KxPhone } from './widgets/phone/kx-phone';
export type { CurrencyMiniStandaloneProps, MoneyCurrencyProps } from './widgets/money/money-currency';
export type { KxMoneyProps } from './widgets/money/kx-money';
export type { CountryTableSource } from './utils/kx-core-country-utils';
export type { PhoneSplit } from './widgets/phone/phone-number';
export type { CountriesProps } from './widgets/phone/countries';
export type { KxPhoneProps } from './widgets/phone/kx-phone';
export type { KxTextFieldController } from './widgets/text-form-field/kx-text-form-field';
// Autocomplete: options and matching, the search holder and its history, sticky sections, the list, page and field
export {
  AutoCompleteGroup,
  AutoCompleteItem,
  BaseAutoCompleteItem,
  contains,
  EmptyHolder,
  filterItems,
  findItemByValue,
  TopLevelAutoCompleteGroup,
  toFlatAutoCompeteList,
} from './widgets/autocomplete/auto-complete-item';
export {
  AutoCompleteState,
  ErrorState,
  FilterDataState,
  LoadingDataState,
  RetryReq,
  retryReqText,
  SymbolsNotEnough,
} from './widgets/autocomplete/auto-complete-state';
export { SearchHistory } from './widgets/autocomplete/search-history';
export { CompleteLast } from './widgets/autocomplete/complete-last';
export { Debouncer } from './controllers/debouncer';
export { AUTO_COMPLETE_DEBOUNCE_MS, AutoCompleteBloc } from './widgets/autocomplete/auto-complete-bloc';
export {
  determineStuckOffset,
  isStuck,
  STICKY_SIDE_TOP,
  stickyHeaderY,
  stickySideY,
} from './widgets/autocomplete/sticky-geometry';
export {
  KxScrollableContext,
  KxStickyHeader,
  KxStickySide,
  measureStuckOffset,
} from './widgets/autocomplete/kx-sticky';
export { titleRuns } from './widgets/autocomplete/title-runs';
export { htmlTextRuns } from './widgets/autocomplete/html-text-runs';
export {
  AUTO_COMPLETE_ICON_TINT,
  autoCompleteIcon,
  getIconSource,
} from './widgets/autocomplete/auto-complete-icon';
export {
  AutoCompleteWidgetGroup,
  AutoCompleteWidgetItem,
  AutoCompleteWidgetTop,
  toAutoCompleteWidget,
} from './widgets/autocomplete/auto-complete-widgets';
export { AUTO_COMPLETE_CACHE_EXTENT, AutoCompleteList } from './widgets/autocomplete/auto-complete-list';
export {
  AUTO_COMPLETE_PICK_DELAY_MS,
  KxAutoCompletePage,
  NO_ERROR_HOLDER_BUILDER,
  SearchResult,
} from './widgets/autocomplete/kx-auto-complete-page';
export { KxAutoCompleteField } from './widgets/autocomplete/kx-auto-complete-field';
export type { AutoCompleteItemFields } from './widgets/autocomplete/auto-complete-item';
export type {
  AutoCompleteAction,
  AutoCompleteBlocOptions,
  AutoCompleteInitAction,
} from './widgets/autocomplete/auto-complete-bloc';
export type { KxStickyHeaderProps, KxStickySideProps } from './widgets/autocomplete/kx-sticky';
export type { TitleRun } from './widgets/autocomplete/title-runs';
export type { TextRun } from './widgets/autocomplete/html-text-runs';
export type { AutoCompleteRowProps } from './widgets/autocomplete/auto-complete-widgets';
export type { AutoCompleteListProps } from './widgets/autocomplete/auto-complete-list';
export type { KxAutoCompletePageOptions } from './widgets/autocomplete/kx-auto-complete-page';
export type { KxAutoCompleteFieldProps } from './widgets/autocomplete/kx-auto-complete-field';
// Sliders, range slider, counter and rating: their values, look and shapes (the media seek bar draws
// its track with `RectangularRoundedSliderTrackShape` inside a `SliderTheme`)
export {
  clampSliderValue,
  initialRange,
  KxSliderUtils,
  limitDivisions,
  rangeEndBound,
  rangeStartBound,
  RangeValues,
  SLIDER_INPUT_UNIT_MAX_WIDTH,
  sliderInputWidth,
} from './widgets/slider/kx-slider-utils';
export { figurePath, fitRadii, SQUARE } from './widgets/slider/slider-figures';
export {
  CustomRoundedRectRangeSliderTrackShape,
  CustomRoundedRectSliderTrackShape,
  CustomSliderRangeTrackShape,
  CustomSliderTrackShape,
  RectangularRoundedSliderTrackShape,
  RectRangeSliderTickMarkShape,
  RectSliderTickMarkShape,
  sliderTrackPadding,
  standardPreferredTrackRect,
  thumbCenterOn,
  tickMarkCenters,
} from './widgets/slider/slider-shapes';
export { kxSliderThemeData, platformSliderThemeData } from './widgets/slider/slider-theme-data';
export {
  CustomRectangularRangeSliderValueIndicatorShape,
  CustomRectangularSliderValueIndicatorShape,
  RectangularSliderValueIndicatorPathPainter,
  rectangularValueIndicatorPainter,
} from './widgets/slider/value-indicator';
export {
  KxSliderTheme,
  PlatformRangeSlider,
  PlatformSlider,
  SLIDER_HEIGHT,
  SliderTheme,
  useSliderTheme,
} from './widgets/slider/platform-slider';
export { KxSlider } from './widgets/slider/kx-slider';
export { KxSliderInput } from './widgets/slider/kx-slider-input';
export { KxRangeSlider } from './widgets/slider/kx-range-slider';
export { counterButtonStep, counterStep, CounterValidator } from './widgets/counter/counter-validator';
export { CounterButtons, KxCounter } from './widgets/counter/kx-counter';
export {
  KxRating,
  RATING_HINT_MS,
  ratingHint,
  RatingValidator,
  starPicture,
  tappedRating,
} from './widgets/rating/kx-rating';
export type { SliderInputMeasure } from './widgets/slider/kx-slider-utils';
export type { CornerRadii, SliderBox, SliderFigure, SliderPoint } from './widgets/slider/slider-figures';
export type {
  RangeSliderTickMarkShape,
  RangeSliderTrackShape,
  SliderPaintContext,
  SliderTextDirection,
  SliderTickMarkShape,
  SliderTrackShape,
  ShowValueIndicator,
  SliderThemeData,
} from './widgets/slider/slider-theme-types';
export type { ValueIndicatorDrawing, ValueIndicatorLabel } from './widgets/slider/value-indicator';
export type { PlatformRangeSliderProps, PlatformSliderProps } from './widgets/slider/platform-slider';
export type { KxSliderProps, SliderFieldProps } from './widgets/slider/kx-slider';
export type { KxSliderInputProps } from './widgets/slider/kx-slider-input';
export type { KxRangeSliderProps } from './widgets/slider/kx-range-slider';
export type { CounterValidatorOptions } from './widgets/counter/counter-validator';
export type { CounterButtonsProps, KxCounterProps } from './widgets/counter/kx-counter';
export type { KxRatingProps, RatingValidatorOptions } from './widgets/rating/kx-rating';
// The media viewer: images and videos full screen with paging, zoom, header and footer, play controls and
// a seek bar with preview thumbnails; the hero its thumbnails fly in from; the onboarding pager
export { isRemoteMediaUrl, MediaFile, MediaFileType } from './widgets/media-viewer/media-file';
export { MediaViewerHeaderActionConfig } from './widgets/media-viewer/media-viewer-header-action-config';
export {
  MEDIA_CONTROLS_AUTO_HIDE_MS,
  MediaViewerControls,
} from './widgets/media-viewer/media-viewer-controls';
export { MediaViewer } from './widgets/media-viewer/media-viewer';
export {
  MediaViewerPage,
  openMediaViewerPage,
  ZOOM_ANIMATION_MS,
} from './widgets/media-viewer/media-viewer-page';
export {
  MediaViewerCloseContext,
  MediaViewerHeader,
  mediaViewerHeaderHeight,
} from './widgets/media-viewer/media-viewer-header';
export { MediaViewerFooter } from './widgets/media-viewer/media-viewer-footer';
export { ImageControls, useMediaViewerControls } from './widgets/media-viewer/image-controls';
export { MediaErrorHandlerWidget } from './widgets/media-viewer/media-error-handler-widget';
export {
  galleryIconPath,
  headerMenuItems,
  SHARE_ICON_NAME,
  sharedSubject,
  shareMediaFile,
} from './widgets/media-viewer/header-actions';
export { MediaViewerImage } from './widgets/media-viewer/src/image/media-viewer-image';
export { MediaViewerVideo } from './widgets/media-viewer/src/video/media-viewer-video';
export { VideoControls, VIDEO_CONTROLS_TICK_MS } from './widgets/media-viewer/src/video/video-controls';
export { ForwardPreview } from './widgets/media-viewer/src/video/forward-preview';
export {
  FAST_FORWARD_FADE_MS,
  fastForwardDisc,
  FastForwardWidget,
  ForwardDirection,
} from './widgets/media-viewer/src/video/fast-forward-widget';
export { AnimatedPlayPause } from './widgets/media-viewer/src/video/animated-play-pause';
export {
  fastForwardNextTarget,
  fastForwardPrevTarget,
  getDurationString,
  PREVIEW_SIZE,
  previewSizeFor,
  roundHalfAwayFromZero,
  seekPreviewLeft,
  thumbnailBox,
  thumbnailKey,
  thumbnailPositions,
  thumbnailStepMs,
} from './widgets/media-viewer/src/video/video-math';
export { HtmlVideoPlayer, HtmlVideoPlayers } from './widgets/media-viewer/src/video/video-player';
export { FakeVideoPlayer, FakeVideoPlayers } from './widgets/media-viewer/src/video/video-player.fake';
export {
  MediaSeekBar,
  MediaSeekBarStyle,
  SEEK_TRACK_HEIGHT,
} from './widgets/media-viewer/seek-bar/media-seek-bar';
export {
  canFlyHero,
  flyHero,
  heroName,
  HERO_FLIGHT_MS,
  MediaHero,
} from './widgets/media-viewer/src/hero/media-hero';
export {
  HERO_APP_BAR_HEIGHT,
  heroClipInsets,
  heroFlightClips,
  insetsClipRect,
  lerpRectAt,
} from './widgets/media-viewer/src/hero/hero-insets';
export {
  DOUBLE_TAP_SCALE,
  IDENTITY as IDENTITY_MATRIX,
  isIdentity,
  lerpMatrix,
  MAX_ZOOM_SCALE,
  MIN_ZOOM_SCALE,
  zoomAbout,
  zoomToggleTarget,
} from './widgets/media-viewer/src/zoom-matrix';
export { DOUBLE_TAP_TIMEOUT_MS, TapRecognizer } from './widgets/media-viewer/src/tap-recognizer';
export { kxMedia, openKxVideoSource, setKxMediaServices } from './core/kx-media-services';
export {
  indicatorMark,
  isOnboardingAssetPath,
  onboardingButtonText,
  onboardingIndex,
  OnboardingMedia,
  onboardingMediaSize,
  onboardingMediaText,
  OnboardingModel,
  onboardingUrl,
} from './widgets/onboarding/onboarding-model';
export { KxOnboarding, OnboardingItem } from './widgets/onboarding/kx-onboarding';
export { KxLottie } from './widgets/onboarding/kx-lottie';
export type { MediaFileFields } from './widgets/media-viewer/media-file';
export type { MediaViewerHeaderActionConfigFields } from './widgets/media-viewer/media-viewer-header-action-config';
export type { MediaViewerControlsFields } from './widgets/media-viewer/media-viewer-controls';
export type { MediaViewerPageProps } from './widgets/media-viewer/media-viewer-page';
export type { MediaViewerHeaderProps } from './widgets/media-viewer/media-viewer-header';
export type { MediaViewerFooterProps } from './widgets/media-viewer/media-viewer-footer';
export type { MediaErrorHandlerWidgetProps } from './widgets/media-viewer/media-error-handler-widget';
export type { VideoPageContext } from './widgets/media-viewer/src/video/media-viewer-video';
export type { VideoControlsProps } from './widgets/media-viewer/src/video/video-controls';
export type { ForwardPreviewProps } from './widgets/media-viewer/src/video/forward-preview';
export type { FastForwardWidgetProps } from './widgets/media-viewer/src/video/fast-forward-widget';
export type { Size as MediaSize } from './widgets/media-viewer/src/video/video-math';
export type {
  BufferedRange,
  VideoPlayer,
  VideoPlayers,
  VideoPlayerValue,
} from './widgets/media-viewer/src/video/video-player';
export type { FakeVideoClip } from './widgets/media-viewer/src/video/video-player.fake';
export type { MediaSeekBarProps } from './widgets/media-viewer/seek-bar/media-seek-bar';
export type { MediaHeroProps } from './widgets/media-viewer/src/hero/media-hero';
export type { HeroInsets } from './widgets/media-viewer/src/hero/hero-insets';
export type { Matrix4, Point as MatrixPoint } from './widgets/media-viewer/src/zoom-matrix';
export type { TapHandlers } from './widgets/media-viewer/src/tap-recognizer';
export type { KxMediaServices } from './core/kx-media-services';
export type { OnboardingModelFields } from './widgets/onboarding/onboarding-model';
export type { KxOnboardingProps } from './widgets/onboarding/kx-onboarding';
export type { KxLottieAnimation, KxLottieProps } from './widgets/onboarding/kx-lottie';

// Payment cards: the card record, filters and repositories, card entry, card items, the chooser
export { CARD_DEFAULT_ORDER, CardModel } from './widgets/cards/card-model';
export {
  CardsData,
  CardsFilter,
  CardsFilterConfig,
  CardsLoadError,
  CardsState,
} from './widgets/cards/cards-state';
export { CreditCardType, creditCardTypeText, detectCCType } from './widgets/cards/credit-card-type';
export {
  CardsRepository,
  isUpdatable,
  NativeAppCardsRepository,
  resetNativeAppCardsRepositoryForTests,
  StaticCardRepository,
} from './widgets/cards/cards-repository';
export { CardValidator } from './widgets/cards/card-validator';
export {
  cardPaymentSystem,
  isValidCardNumber,
  isValidCvv,
  isValidExpiry,
  isValidHolderName,
  kxCardIsValid,
  kxCardToNumberString,
  SavedCardModel,
} from './widgets/cards/card-checks';
export {
  cardAmountText,
  cardImageUrl,
  cardShowsImage,
  DEFAULT_CARD_IMAGE,
  getTalkBackString,
} from './widgets/cards/card-amount';
export { cardViewHeight, getNameHeight, kxCardBaseItemHeight } from './widgets/cards/card-heights';
export { dsCardPaymentSystemIcon } from './widgets/cards/card-pictures';
export { showCvvInfo } from './widgets/cards/show-cvv-info';
export {
  CardFullNameWidget,
  cardItemContainer,
  KxCardContentItem,
  KxCardItem,
  kxCardImageSize,
} from './widgets/cards/card-views';
export { KxCardField } from './widgets/cards/kx-card-field';
export { AllCardsWidget } from './widgets/cards/all-cards-widget';
export { cardsForDisplay, cardViewKind, KxCard } from './widgets/cards/kx-card';
// The carousel: full-screen cards or an icon strip
export {
  carouselIndexOf,
  fullModeHeight,
  getTextLinesCount,
  iconScrollOffset,
  iconStripHeight,
  iconTextHeight,
  KxCarouselItem,
  KxCarouselItemAlignment,
  KxCarouselItemAlignmentExtension,
  KxCarouselMode,
  KxCarouselStyle,
  longestText,
  titleBlockLines,
} from './widgets/carousel/carousel-model';
export {
  KxCarousel,
  KxCarouselFullMode,
  KxCarouselFullModeItem,
  KxCarouselIconMode,
  KxCarouselIconModeItem,
  Title,
} from './widgets/carousel/kx-carousel';
export type { CardModelFields } from './widgets/cards/card-model';
export type { CardsConnector, Updatable } from './widgets/cards/cards-repository';
export type { CardEntryValidity, CardViewKind } from './widgets/cards/card-heights';
export type { KxCardItemProps } from './widgets/cards/card-views';
export type { KxCardFieldProps } from './widgets/cards/kx-card-field';
export type { AllCardsWidgetProps } from './widgets/cards/all-cards-widget';
export type { KxCardProps } from './widgets/cards/kx-card';
export type { CarouselTextStyle } from './widgets/carousel/carousel-model';
export type { KxCarouselProps } from './widgets/carousel/kx-carousel';
// Pull to refresh: the gesture core shared by the kit's lists and the app's views
export {
  INLINE_REST_PX,
  INLINE_TRIGGER_PX,
  OVERLAY_ARM_FRACTION,
  OVERLAY_REST_PX,
  PULL_SLOP_PX,
  pullStateFor,
  rubberBand,
  usePullToRefresh,
} from './widgets/refresh/pull-to-refresh';
export type {
  PullForm,
  PullPhase,
  PullState,
  PullToRefreshOptions,
  ScrollPhysics,
} from './widgets/refresh/pull-to-refresh';
