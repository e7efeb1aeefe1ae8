/*
 * Maps the type names found in descriptions to the builders that make their components. A private
 * table pairs the names with imported builders, and the exported function copies the filled
 * entries into a new Map. The list of type names, not the table, drives that copy and so sets its
 * order. A new component therefore needs its name in that list as well as a builder here.
 */
import { DsBadgeBuilder } from '../widgets/badge';
import { DsCardsBuilder } from '../widgets/cards/cards';
import { DsCarouselBuilder } from '../widgets/carousel';
import { DsTimerBuilder } from '../widgets/timer';
import { DsMediaUploadBuilder, DsUploadBuilder } from '../widgets/upload';
import { DsWalletButtonBuilder } from '../widgets/wallet-button';
import { DsCheckBuilder } from '../widgets/choices/check';
import { DsCheckBoxBuilder, DsCheckBoxItemBuilder } from '../widgets/choices/check-box';
import { DsCheckBoxGroupBuilder } from '../widgets/choices/check-box-group';
import { DsChipsBuilder, DsChipsGroupBuilder } from '../widgets/choices/chips';
import { DsListBuilder } from '../widgets/choices/list';
import { DsRadioGroupBuilder } from '../widgets/choices/radio-group';
import { DsSwitchBuilder } from '../widgets/choices/switch';
import { DsBarcodeBuilder } from '../widgets/barcode';
import { DsButtonBuilder } from '../widgets/button';
import { DsLottieAnimationBuilder } from '../widgets/media/lottie-animation';
import { DsPdfViewerBuilder } from '../widgets/media/pdf-viewer';
import { DsPermissionsBuilder } from '../widgets/permissions';
import { DsSectionsEditTextBuilder } from '../widgets/sections-edit-text';
import { DsInfoStatusBuilder } from '../widgets/status/info-status';
import { DsProgressBarBuilder } from '../widgets/status/progress-bar';
import { DsEditTextBuilder } from '../widgets/edit-text';
import { DsIconBuilder } from '../widgets/icon';
import { DsImageBuilder } from '../widgets/image';
import { DsMoneyBuilder } from '../widgets/money';
import { DsPhoneBuilder } from '../widgets/phone';
import { DsDivBuilder } from '../widgets/div';
import { DsFormBuilder } from '../widgets/form';
import { DsSceneBuilder } from '../widgets/scene/scene';
import { DsSeparatorBuilder } from '../widgets/separator';
import { DsTextViewBuilder } from '../widgets/text-view';
import { DsDateBuilder, DsDatePeriodBuilder, DsMonthPeriodBuilder } from '../widgets/dates/date';
import { DsTimeBuilder, DsTimePeriodBuilder } from '../widgets/dates/time';
import { DsCounterBuilder } from '../widgets/numbers/counter';
import { DsRatingBuilder } from '../widgets/numbers/rating';
import { DsSliderBuilder } from '../widgets/numbers/slider';
import { DsTabGroupBuilder } from '../widgets/tabs/tab-group';
import { DsAutoCompleteBuilder } from '../widgets/autocomplete/auto-complete';
import { DS_TYPE_NAMES, type DsTypeName } from './ds-type-names';
import type { AnyDsWidgetBuilder } from './ds-widget-builder';

/**
 * The one place components are registered: each kind's builder, or none for a kind whose component has not
 * landed yet (it builds as an empty box). Adding a component is filling in its entry. Made on each call, so
 * nothing is read before every builder's module has loaded.
 */
function builders(): Readonly<Record<DsTypeName, AnyDsWidgetBuilder | undefined>> {
  // The record type demands a key for each type name, so a forgotten or misspelt kind fails type
  // checking; a kind without a builder must be written out as undefined. Keep the table inside the
  // function: as a module constant it would read the imports during module evaluation, when a
  // cycle of imports can leave a binding uninitialised and make the read throw.
  return {
    TextView: DsTextViewBuilder,
    Div: DsDivBuilder,
    Scene: DsSceneBuilder,
    Form: DsFormBuilder,
    Button: DsButtonBuilder,
    Icon: DsIconBuilder,
    EditText: DsEditTextBuilder,
    Image: DsImageBuilder,
    CheckBox: DsCheckBoxBuilder,
    CheckBoxItem: DsCheckBoxItemBuilder,
    CheckBoxGroup: DsCheckBoxGroupBuilder,
    RadioGroup: DsRadioGroupBuilder,
    Separator: DsSeparatorBuilder,
    Money: DsMoneyBuilder,
    Date: DsDateBuilder,
    DatePeriod: DsDatePeriodBuilder,
    MonthPeriod: DsMonthPeriodBuilder,
    Time: DsTimeBuilder,
    TabGroup: DsTabGroupBuilder,
    SectionsEditText: DsSectionsEditTextBuilder,
    Phone: DsPhoneBuilder,
    List: DsListBuilder,
    Cards: DsCardsBuilder,
    Check: DsCheckBuilder,
    Counter: DsCounterBuilder,
    Switch: DsSwitchBuilder,
    Barcode: DsBarcodeBuilder,
    Carousel: DsCarouselBuilder,
    Slider: DsSliderBuilder,
    Permissions: DsPermissionsBuilder,
    ProgressBar: DsProgressBarBuilder,
    MediaUpload: DsMediaUploadBuilder,
    Upload: DsUploadBuilder,
    Rating: DsRatingBuilder,
    Timer: DsTimerBuilder,
    TimePeriod: DsTimePeriodBuilder,
    LottieAnimation: DsLottieAnimationBuilder,
    AutoComplete: DsAutoCompleteBuilder,
    WalletButton: DsWalletButtonBuilder,
    PdfViewer: DsPdfViewerBuilder,
    Badge: DsBadgeBuilder,
    Chips: DsChipsBuilder,
    ChipsGroup: DsChipsGroupBuilder,
    InfoStatus: DsInfoStatusBuilder,
  };
}

/** A fresh registry of the kinds that have a builder, in the registry's order; a host may change its copy. */
export function dsWidgetRegistry(): Map<string, AnyDsWidgetBuilder> {
  // Built once per call and held for the whole loop, rather than rebuilt for each name.
  const table = builders();
  // Keys are plain strings, wider than the known type names, so a host can add kinds of its own. A
  // Map also has no inherited keys: looking up a word such as "toString" finds nothing unless it
  // was registered.
  const registry = new Map<string, AnyDsWidgetBuilder>();
  // A Map iterates in insertion order, so walking the name list here fixes the order callers see.
  // Reordering the entries of the table changes nothing.
  for (const name of DS_TYPE_NAMES) {
    const builder = table[name];
    // Kinds without a builder are left out instead of being stored as undefined, so "has" and
    // "size" count just the kinds that can be built, and the value type needs no undefined.
    if (builder) registry.set(name, builder);
  }
  // The Map belongs to the caller: adding, replacing or deleting entries does not reach registries
  // handed out by other calls. The builders inside are the same objects in each copy, so changing
  // a builder itself would show everywhere.
  return registry;
}
