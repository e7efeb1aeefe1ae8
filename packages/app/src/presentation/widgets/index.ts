export { AppBarBackButton } from './app-bar/app-bar-back-button';
export { AppBarFrame } from './app-bar/app-bar-frame';
export {
  CompanySwitch,
  CompanySwitchContext,
  CompanySwitchImpl,
  useCompanySwitch,
} from './app-bar/company-switch';
export { DEFAULT_APP_BAR_ELEVATION, DefaultAppBar } from './app-bar/default-app-bar';
export { SERVICE_APP_BAR_HEIGHT, ServiceAppBar } from './app-bar/service-app-bar';
export {
  AppTab,
  BlurStatusBarWidget,
  ColoredSafeArea,
  CreateDocumentTitleAppBar,
  PreferredSizeWidgetStreamBuilder,
} from './app-bar/title-bars';
export {
  showAccountsCardBottomSheet,
  showOrvelBottomSheet,
  showSelectedModalBottomSheet,
  showTextFieldBottomSheet,
  TEXT_SHEET_MAX_LENGTH,
} from './bottom-sheet/ready-made-sheets';
export { buildScrollableActionSheet } from './bottom-sheet/scrollable-action-sheet';
export {
  SHEET_HEADER_PADDING,
  SHEET_HEADER_PADDING_WITH_BACK,
  showCustomModalBottomSheet,
} from './bottom-sheet/show-custom-modal-bottom-sheet';
export { AdaptiveButtonWrap } from './button/adaptive-button-wrap';
export { ElevatedButton, TextButton } from './button/elevated-button';
export { ExpandableFloatingActionButton } from './button/expandable-floating-action-button';
export {
  BottomElevatedButton,
  EmptyActionButton,
  FilterButton,
  GroupActionButton,
  SelectableButton,
} from './button/small-buttons';
export { AdaptiveRowTwo } from './cards/adaptive-row-two';
export { BannerCard } from './cards/banner-card';
export { BANNER_STYLES, BannerStyle, bannerColors, bannerStyleText } from './cards/banner-style';
export {
  AVATAR_COLORS,
  CompanyAvatar,
  avatarColorByName,
  avatarColorForHash,
  avatarImageName,
} from './cards/company-avatar';
export { CARD_SHADOW, RoundedCard, circularRadius } from './cards/rounded-card';
export { DefaultChoiceChip, LightChoiceChip } from './controls/choice-chips';
export { CustomRadioButton, CustomRadioTile } from './controls/custom-radio-tile';
export { CustomSegment } from './controls/custom-segment';
export { CustomSwitch, CustomSwitchListTile, CustomSwitchSize } from './controls/custom-switch';
export { AppDateRangePickerDialog, showAppDateRangePicker } from './date-range/app-date-range-picker';
export { AppDateRangePickerSelectionMode } from './date-range/calendar-math';
export { CalendarWidget, defaultPeriodText } from './date-range/calendar-widget';
export {
  showMonthsBottomSheet,
  showPopularDatesBottomSheet,
  showQuartersBottomSheet,
  showYearsBottomSheet,
  TileElement,
} from './date-range/period-sheets';
export { DetailsHeaderWidget, EXPANDABLE_AFTER_LINES } from './details/details-header-widget';
export {
  DETAIL_VALUE_MAX_LINES,
  DetailItemWidget,
  DetailsBottomButtonsWidget,
  DetailsChipsWidget,
  DetailsTitleWidget,
  chipMargins,
} from './details/details-items';
export {
  ChipsSliverPersistentHeaderDelegate,
  DETAILS_APP_BAR_HEIGHT,
  DETAILS_CHIPS_EXTENT,
  DetailsScreen,
  UNKNOWN_STATE_TEXT,
} from './details/details-screen';
export {
  SKELETON_VALUE_WIDTHS,
  SkeletonDetailsChipsWidget,
  SkeletonDetailsHeaderWidget,
  SkeletonDetailsSliverListWidget,
} from './details/details-skeletons';
export {
  DetailsSliverEmptyWidget,
  DetailsSliverErrorWidget,
  DetailsSliverListWidget,
  DetailsSliverWidget,
} from './details/details-slivers';
export { countLines, datePartsLayout } from './details/header-layout';
export { ActionView } from './layout/action-view';
export { CustomUnderlineTabIndicator } from './layout/custom-underline-tab-indicator';
export { LONG_PRESS_MS, useLongPress } from './layout/long-press';
export { MeasureSize } from './layout/measure-size';
export { getPositionNode } from './layout/position';
export { ScrollController, useScrollController } from './layout/scroll-controller';
export { TitleWithButtonWidget } from './layout/title-with-button-widget';
export { useElementWidth } from './layout/use-element-width';
export { useKeyboardInset } from './layout/use-keyboard-inset';
export { useScreenWidth } from './layout/use-screen-width';
export { CustomScrollViewRefresh } from './refresh/custom-scroll-view-refresh';
export { ScrollViewRefresh } from './refresh/scroll-view-refresh';
export { AdaptiveCircularLoader } from './status/adaptive-circular-loader';
export { AppBadge } from './status/app-badge';
export { appBlocStatusViews } from './status/app-bloc-status-views';
export { SimpleAccessDeniedStateWidget } from './status/simple-access-denied-state-widget';
export { SimpleEmptyStateWidget } from './status/simple-empty-state-widget';
export { SimpleErrorWidget } from './status/simple-error-widget';
export { AccessDeniedStateWidget, EmptyStateWidget, ErrorStateWidget } from './status/state-pages';
export { StatusWidget } from './status/status-widget';
export { SvgPicture, assetUrl } from './svg-picture';
export { HighlightTextRich, HighlightedText } from './text/highlighted-text';
export { getAmountHighlightRange, getDefaultHighlightRange } from './text/highlight-ranges';
export { StyledTextWidget } from './text/styled-text-widget';
export { KeyboardType } from './text-field/keyboard-type';
export { KxTextField } from './text-field/kx-text-field';
export { TextEditingController } from './text-field/text-editing';
export { TextFieldSuffixIcon } from './text-field/text-field-suffix-icon';
export { TextFieldThemeWrap } from './text-field/text-field-theme-wrap';

export type { AppBarBackButtonProps } from './app-bar/app-bar-back-button';
export type { CompanySwitchDependencies } from './app-bar/company-switch';
export type { DefaultAppBarProps } from './app-bar/default-app-bar';
export type { ServiceAppBarProps } from './app-bar/service-app-bar';
export type {
  AppTabProps,
  ColoredSafeAreaProps,
  CreateDocumentTitleAppBarProps,
  PreferredSizeWidgetStreamBuilderProps,
  StreamSnapshot,
} from './app-bar/title-bars';
export type { AccountsCardBottomSheetOptions } from './bottom-sheet/ready-made-sheets';
export type { ScrollableActionSheetOptions } from './bottom-sheet/scrollable-action-sheet';
export type {
  BottomSheetContext,
  CustomModalBottomSheetOptions,
  SheetBuilder,
} from './bottom-sheet/show-custom-modal-bottom-sheet';
export type { AdaptiveButtonWrapProps } from './button/adaptive-button-wrap';
export type { ElevatedButtonProps } from './button/elevated-button';
export type { ExpandableFloatingActionButtonProps } from './button/expandable-floating-action-button';
export type {
  BottomElevatedButtonProps,
  FilterButtonProps,
  GroupActionButtonProps,
  SelectableButtonProps,
} from './button/small-buttons';
export type { DefaultChoiceChipProps, LightChoiceChipProps } from './controls/choice-chips';
export type { CustomRadioButtonProps, CustomRadioTileProps } from './controls/custom-radio-tile';
export type { DetailsHeaderWidgetProps } from './details/details-header-widget';
export type {
  DetailItemWidgetProps,
  DetailsChipsWidgetProps,
  DetailsTitleWidgetProps,
} from './details/details-items';
export type {
  DetailsPageState,
  DetailsScreenBuilderDelegate,
  DetailsScreenProps,
  DetailsStateTypes,
} from './details/details-screen';
export type { SkeletonDetailsHeaderWidgetProps } from './details/details-skeletons';
export type { DetailsSliverErrorWidgetProps, DetailsSliverListWidgetProps } from './details/details-slivers';
export type { DatePartsInput, DatePartsLayout } from './details/header-layout';
export type { CustomSegmentProps } from './controls/custom-segment';
export type {
  AppDateRangePickerDialogProps,
  ShowAppDateRangePickerOptions,
} from './date-range/app-date-range-picker';
export type { DateTimeRange } from './date-range/calendar-math';
export type { CalendarWidgetProps, PeriodTextFormatter } from './date-range/calendar-widget';
export type { PeriodSheetOptions, PopularDatesOptions, TileElementProps } from './date-range/period-sheets';
export type {
  CustomSwitchListTileProps,
  CustomSwitchProps,
  ListTileControlAffinity,
} from './controls/custom-switch';
export type { ScrollDirection } from './layout/scroll-controller';
export { SelectListItem } from './list/select-list-item';
export { SimpleHeader } from './list/simple-header';
export { TitleValueListItem } from './list/title-value-list-item';
export { SliverBasicForegroundFillRemaining } from './layout/sliver-basic-foreground-fill-remaining';
export {
  BasePagedChildBuilderDelegate,
  PagedChildBuilderDelegate,
} from './paging/base-paged-child-builder-delegate';
export { CustomPagedSliverList } from './paging/custom-paged-sliver-list';
export { CustomPagingController } from './paging/custom-paging-controller';
export {
  CustomPersistentHeader,
  PERSISTENT_HEADER_EXTENT,
  SliverRoundedPersistentHeader,
  SliverRoundedPersistentHeaderDelegate,
} from './paging/custom-persistent-header';
export { GroupSelection } from './paging/group-selection';
export { NEXT_PAGE_INVITE_DISTANCE, PagingController, PagingStatus } from './paging/paging-controller';
export { StickyHeader } from './paging/sticky-header';
export {
  StickyHeaderBuilderDelegate,
  getStickyHeaderIdFromYYMMdd,
  groupBySticky,
  stickyGroupChildren,
} from './paging/sticky-groups';
export { BaseSearchPage, BaseSearchPageState, SEARCH_DEBOUNCE_MS } from './search/base-search-page';
export { SearchTextField } from './search/search-text-field';
export { CustomSkeletonLine, copySkeletonLineStyle, paddedLineStyle } from './skeleton/custom-skeleton-line';
export { SlidableControllerWidget } from './slidable/slidable-controller-widget';
export { SlidableController, SlidableRow, useSlidableController } from './slidable/slidable-row';
export type { BorderSide, BoxShadow, CardClip, CornerRadius, RoundedCardProps } from './cards/rounded-card';
export type { BannerCardProps } from './cards/banner-card';
export type { CompanyAvatarProps } from './cards/company-avatar';
export type { ScrollPhysics } from '@quillon/kx-core';
export type { AppBadgeProps, BadgePosition } from './status/app-badge';
export type { StatusWidgetProps } from './status/status-widget';
export type { HighlightRangeFinder, TextRange } from './text/highlight-ranges';
export type { InputDecoration } from './text-field/input-decoration';
export type { FieldValidator, KxTextFieldProps } from './text-field/kx-text-field';
export type { CustomPagedSliverListProps } from './paging/custom-paged-sliver-list';
export type { PageRequest, PageRequestListener, PagingState } from './paging/paging-controller';
export type { PositionedItem, StickyGroup, StickyGroupChild } from './paging/sticky-groups';
export type { StickyHeaderProps } from './paging/sticky-header';
export type { SearchFieldSlotProps } from './search/base-search-page';
export type { SearchTextFieldProps } from './search/search-text-field';
export type { SelectListItemProps } from './list/select-list-item';
export type { SkeletonLineChanges } from './skeleton/custom-skeleton-line';
export type { ActionPaneType } from './slidable/slidable-row';
