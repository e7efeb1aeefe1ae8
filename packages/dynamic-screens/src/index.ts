// Descriptions as decoded JSON, and the engine's own errors
export { dsKindName, dsNumberText, dsOwnEntry, dsSetEntry, dsTextForm, isDsJsonMap } from './basic/ds-json';
export { DsEngineError, DsException, DsFailure, dsGuard, isDsEngineError } from './basic/ds-errors';

// Filling descriptions from their data and texts, and the schema check
export { DsParser, DsParserDyn, DsParserSet, parsedValueQuote, parseItem } from './parsers/ds-parser';
export {
  dsCheckSchema,
  DsSchemaFailure,
  DynamicScreenSchemaValidator,
  FIX_DUPLICATE_ID,
  SCHEMA_ERROR_COMPONENT_NULL,
  SCHEMA_ERROR_SCENE_NOT_FIRST,
} from './parsers/dynamic-screen-schema-validator';

// Readers of values, colours and style words
export {
  dsDoubleToFixed,
  dsListStrings,
  dsToBool,
  dsToDouble,
  dsToInt,
  dsToNum,
  dsToStr,
} from './utils/ds-converters';
export {
  _fromHex,
  _isHexColor,
  dsComputeLuminanceBrightness,
  dsIsLightColor,
  dsToColor,
  dsToColors,
  dsToHexOrThemeColor,
} from './utils/ds-colors';
export { DS_COLOR_NAMES, DsStyle } from './ds/ds-style';

// The field check and the engine's texts
export { DsValidator } from './ds/ds-validator';
export { DS_LOCALIZATION_TABLE, DsLocalization } from './localization/ds-localization';

// Amounts and links
export { MoneyFormatter, MoneyFormatterOutput, MoneyFormatterSettings } from './helpers/money-formatter';
export { DsUrlElement, DsUrlLinkifier } from './helpers/ds-url-linkifier';
export { dsLaunchUrl, dsUrlLauncher, setDsUrlLauncher } from './utils/ds-launch-url';

// Platform, random keys and the development log
export { dsOperatingSystem, DsPlatformUtils, resetDsPlatformUtilsForTests } from './utils/ds-platform-utils';
export { dsRandomString } from './utils/ds-random-string';
export { DsLog, dsLog } from './utils/ds-log';

// Page routes and the page frame
export { dsRoute, dsRouteTransparent, pushDsRoute } from './ds-widgets/page/ds-route';
export { DsPageAdaptive } from './ds-widgets/page/ds-page-adaptive';
export { DsPageTabs } from './ds-widgets/page/ds-page-tabs';
export {
  DaPageTabsView,
  DsKeepAlive,
  DsTabs,
  DsWrapTabForm,
  DsWrapTabFormHidden,
  useDsTabController,
} from './ds-widgets/page/ds-tabs';
export { DsPageModern } from './ds-widgets/modern/ds-page-modern';
export {
  appBarLogoGeometry,
  calculateValue,
  kAppBarFontTitle,
  ModerAppBarSettingsNew,
  ModerAppBarSizeNew,
} from './ds-widgets/modern/modern-app-bar-size';
export {
  DS_BACK_IOS_ASSET,
  DS_MAX_ACTIONS,
  DsAppBarLoader,
  DsBodyTap,
  Leading,
  Middle,
  Trailing,
} from './ds-widgets/page/ds-page-parts';

// The screen element, its runtime store, its build context, its actions, its error box and loaders
export {
  DynamicScreen,
  DynamicScreenHolder,
  LOADER_TIMEOUT_MS,
  sameDescription,
} from './basic/dynamic-screen';
export { DynamicScreenForm } from './basic/dynamic-screen-form';
export { initDynamicScreenTheme } from './theme';
export { DynamicScreenMode } from './basic/dynamic-screen-mode';
export { DynamicScreenState, dsComponentId } from './basic/dynamic-screen-state';
export { DynamicScreenParent } from './basic/dynamic-screen-parent';
export { DsUniqueKey } from './basic/ds-unique-key';
export {
  DynamicScreenAction,
  DynamicScreenActionBackTo,
  DynamicScreenActionLink,
  DynamicScreenActionLoadData,
  DynamicScreenActionOnboarding,
  DynamicScreenActionRedirect,
  DynamicScreenActionSend,
  DynamicScreenActionSubmit,
} from './basic/dynamic-screen-action';
export { DSErrorWidget } from './basic/ds-error-widget';
export { DsErrorMarkdown, dsMarkdownEscape } from './basic/ds-error-markdown';
export {
  DynamicScreenCircularLoader,
  DynamicScreenLoaderLayer,
  dsIsPastSeason,
} from './basic/dynamic-screen-loader';

// The registry, the builder, the common properties, the group layout and the component wrapper
export { DS_TYPE_NAMES, DS_UNDEFINED_TYPE } from './ds/ds-type-names';
export { dsWidgetRegistry } from './ds/ds-registry';
export { dsWidgets, resolveComponent, setDsWidgets } from './ds/ds-widget-lookup';
export { _getNameOfCurrentPlatform, _getNameOfCurrentTheme, DsBuilder } from './ds/ds-builder';
export { PropsBase, PropsBaseGroup } from './ds/props-base';
export { DS_MAX_DEPTH, dsBuildInBoundary, dsComponentKey, dsGroupComponent } from './ds/ds-group-component';
export { DsMargin } from './ds/ds-margin';
export { _displaySnackBarError, _getAlignSelf, DsComponent, dsGrowOf } from './ds/ds-component';
export { DsComponentBoundary } from './ds/ds-component-boundary';
export { VISIBILITY_ANIMATION_MS, VisibilityAnimation } from './ds/visibility-animation';
export { DsClickable } from './ds/ds-clickable';
export { DsPostFrameWidget } from './ds/ds-post-frame-widget';
export { CLICK_GUARD_MS, dsActionCall, dsActionOnClick } from './ds/ds-action-on-click';
export { dsTrySendOnClose, tryShowLoader } from './ds/ds-action-send';
export { _action, _rule, _ruleOk, ChangeableError, changeableBuilder, useChangeable } from './ds/changeable';
export { _num, _operation, _showOperationError, DsOperationFailure } from './ds/ds-operations';

// Text and layout components
export { DsTextViewBuilder, TextView, TextViewProps } from './widgets/text-view';
export { Div, DivProps, DsDivBuilder } from './widgets/div';
export { DsSeparatorBuilder, Separator, SeparatorProps } from './widgets/separator';
export { Badge, BadgeProps, DsBadgeBuilder } from './widgets/badge';
export { DsSceneBuilder, SceneProps } from './widgets/scene/scene';
export { SceneAppBar, sceneActions } from './widgets/scene/scene-app-bar';
export {
  SceneFakePropsBaseGroup,
  sceneGetTabGroup,
  sceneIsTabsPage,
  sceneTabsBody,
} from './widgets/scene/scene-tabs';
export { code128Widths, Code128Error } from './utils/ds-code128';

// Forms, inputs, buttons and pictures
export { DsFormBuilder, FormProps } from './widgets/form';
export { DsEditTextBuilder, EditTextProps } from './widgets/edit-text';
export { DsMoneyBuilder, MoneyProps } from './widgets/money';
export { DsPhoneBuilder, PhoneProps } from './widgets/phone';
export { ButtonProps, DsButtonBuilder } from './widgets/button';
export { DsIconBuilder, IconProps } from './widgets/icon';
export { DsImageBuilder, ImageProps } from './widgets/image';
export { BarcodeProps, DsBarcodeBuilder } from './widgets/barcode';

export type { DsJson, DsJsonMap } from './basic/ds-json';
export type { DynamicScreenProps } from './basic/dynamic-screen-props';
export type { DsPropsEntry, DynamicScreenStateInit } from './basic/dynamic-screen-state';
export type {
  DsCrossAxisAlignment,
  DynamicScreenCheckBoxGroup,
  DynamicScreenDirection,
} from './basic/dynamic-screen-parent';
export type { Changeable, DsChangeValue } from './ds/changeable';
export type { DynamicScreenOnAction } from './basic/dynamic-screen-action';
export type { DSErrorWidgetProps } from './basic/ds-error-widget';
export type { DsTypeName } from './ds/ds-type-names';
export type { AnyDsWidgetBuilder, DsWidgetBuilder } from './ds/ds-widget-builder';
export type { DsKeyboardType, DsMainAxisAlignment } from './ds/ds-builder';
export type { DsInsets } from './ds/ds-margin';
export type { DsPageTabsProps } from './ds-widgets/page/ds-page-tabs';
export type { DsPageModernProps } from './ds-widgets/modern/ds-page-modern';
export type { ModernScreenMetrics } from './ds-widgets/modern/modern-app-bar-size';
export type { DsSelfAlignment } from './ds/ds-component';
export type { DynamicScreenActionOptions } from './ds/ds-action-on-click';
export type { DivMode } from './widgets/div';
export type { DsColorName } from './ds/ds-style';
export type { DsValidationProps } from './ds/ds-validator';
export type { DsLogOptions } from './utils/ds-log';
export type { DsPageRoute, DsRouteOptions } from './ds-widgets/page/ds-route';
export type { DsPageAdaptiveProps } from './ds-widgets/page/ds-page-adaptive';
export type { LeadingProps, MiddleProps, TrailingProps } from './ds-widgets/page/ds-page-parts';
