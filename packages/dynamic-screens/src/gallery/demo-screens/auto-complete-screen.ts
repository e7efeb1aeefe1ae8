/*
 * Holds a demo form with two autocomplete fields and answers the loads of one of them. The "city"
 * field carries its items in the view, while "bank" has no list and names load actions instead.
 * The load function recognises that field by the screen's id and the literal "bank", so renaming
 * the component in the view means changing the function too.
 */
import type { DsJson, DsJsonMap } from '../../basic/ds-json';
import type { DsDemoScreen } from './demo-screen';

/**
 * Order matters, since the nearby list is cut from the front. Only the title is searched: "kyiv"
 * finds nothing here, though it is a subtitle.
 */
const BANKS: readonly DsJsonMap[] = [
  { value: '300001', title: 'Prime Bank', subtitle: 'Kyiv' },
  { value: '300002', title: 'Privet Savings', subtitle: 'Lviv' },
  { value: '300003', title: 'Steppe Credit', subtitle: 'Dnipro' },
  { value: '300004', title: 'Harbour Trust', subtitle: 'Odesa' },
  { value: '300005', title: 'Carpathian Bank', subtitle: 'Uzhhorod' },
];
/**
 * Prime Bank and Privet Savings; a new array, but holding the same maps as the full list.
 */
const NEARBY: readonly DsJsonMap[] = BANKS.slice(0, 2);

/** A local list with groups; a host-loaded list with an init load, a typed load and a form entry. */
export const AUTO_COMPLETE_SCREEN: DsDemoScreen = {
  id: 'autocomplete',
  title: 'Autocomplete',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  view: {
    type: 'Scene',
    id: 'autocomplete',
    title: 'Recipient bank',
    children: [
      {
        type: 'Form',
        id: 'recipient',
        onSubmit: { action: 'recipient' },
        children: [
          { type: 'EditText', id: 'region', label: 'Region', value: 'west' },
          {
            type: 'AutoComplete',
            id: 'city',
            label: 'City',
            placeholder: 'Find a city',
            value: 'lviv',
            list: [
              {
                type: 'group',
                title: 'Popular',
                items: [
                  { value: 'kyiv', title: 'Kyiv' },
                  { type: 'itemGroup', items: [{ value: 'lviv', title: 'Lviv' }] },
                ],
              },
              { type: 'group', title: 'Other', items: [{ value: 'odesa', title: 'Odesa' }] },
            ],
          },
          {
            type: 'AutoComplete',
            id: 'bank',
            label: 'Bank',
            placeholder: 'Bank name',
            initAction: 'nearbyBanks',
            action: 'findBanks',
            dsAction: 'banks',
            includeToQuery: ['region'],
            notFoundTitle: 'No bank with that name among our partners',
            notFoundText: 'Check the spelling or type the bank code instead.',
          },
          { type: 'Button', id: 'recipient-send', value: 'Send' },
        ],
      },
    ],
  },
};

/**
 * What a load of a demo screen's component answers: the items for the payload's "query" (all nearby
 * banks without one), or none for a component that loads nothing.
 */
export function dsDemoLoadList(
  screenId: unknown,
  componentId: unknown,
  payload: DsJsonMap,
): DsJson[] | undefined {
  // Undefined means this component loads nothing, which differs from an empty list, the answer
  // when no title matches.
  if (screenId !== AUTO_COMPLETE_SCREEN.id || componentId !== 'bank') return undefined;
  // A query of another kind, such as a number or null, counts as no query.
  const query = typeof payload.query === 'string' ? payload.query.toLowerCase() : undefined;
  // A copy, so a caller that changes the answer's array leaves the shared list as it was.
  if (query === undefined) return [...NEARBY];
  // Matches anywhere in the title, whatever the case, in list order: "pr" gives Prime Bank and
  // Privet Savings, "bank" gives Prime Bank and Carpathian Bank.
  return BANKS.filter((bank) => String(bank.title).toLowerCase().includes(query));
}
