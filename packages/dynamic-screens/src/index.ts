// Descriptions as decoded JSON, and the engine's own errors
export { dsKindName, dsNumberText, dsOwnEntry, dsSetEntry, dsTextForm, isDsJsonMap } from './basic/ds-json';
export { DsEngineError, DsException, DsFailure, dsGuard, isDsEngineError } from './basic/ds-errors';

// Filling descriptions from their data and texts, and the schema check
export { DsParser, DsParserDyn, DsParserSet, parsedValueQuote, parseItem } from './parsers/ds-parser';
export {
  dsCheckSchema,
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
export {
  DS_BACK_IOS_ASSET,
  DS_MAX_ACTIONS,
  DsAppBarLoader,
  DsBodyTap,
  Leading,
  Middle,
  Trailing,
} from './ds-widgets/page/ds-page-parts';

export type { DsJson, DsJsonMap } from './basic/ds-json';
export type { DsColorName } from './ds/ds-style';
export type { DsValidationProps } from './ds/ds-validator';
export type { DsLogOptions } from './utils/ds-log';
export type { DsPageRoute, DsRouteOptions } from './ds-widgets/page/ds-route';
export type { DsPageAdaptiveProps } from './ds-widgets/page/ds-page-adaptive';
export type { LeadingProps, MiddleProps, TrailingProps } from './ds-widgets/page/ds-page-parts';
