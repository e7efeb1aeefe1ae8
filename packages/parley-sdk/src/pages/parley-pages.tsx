import { lazy, Suspense } from 'react';
import type { ParleyPageOptions, ParleySdkScreenType } from '../parley-sdk';
import { GeoPage } from './geo/geo-page';

/** The standalone page and the screens engine under it load with the first such page. */
const LazyStandalonePage = lazy(() =>
  import('./standalone/standalone-page').then((m) => ({ default: m.StandalonePage })),
);

/** The operator's workspace loads with its first page. */
const LazyOperatorPage = lazy(() => import('./operator/operator-page'));

/** The argument map a page of the type receives; absent keys are not the page's. */
export type ParleyPageArguments = Readonly<Record<string, unknown>>;

/** The arguments of each screen type's page; "payload" is none but for a call page, and only the conversation page gets the id and type. */
export function pageArguments(
  companyId: string,
  type: ParleySdkScreenType,
  options: ParleyPageOptions = {},
): ParleyPageArguments | null {
  const alias = options.channelAlias ?? null;
  const initialMessage = options.initialMessage ?? null;
  switch (type) {
    case 'chat':
    case 'help':
      return {
        companyId,
        channelId: options.channelId ?? null,
        channelAlias: alias,
        channelType: options.channelType ?? null,
        payload: null,
        type,
        initialMessage,
      };
    case 'standalone':
      return { companyId, channelAlias: alias, payload: null, type, initialScreen: null };
    case 'miniStandalone':
      return { companyId, channelAlias: alias, payload: null, type, initialMessage };
    case 'geo':
      return null;
    case 'operator':
      return { companyId, channelAlias: alias, payload: null, type };
    case 'voip':
      return { companyId, payload: options.payload ?? null, initialMessage };
  }
}

/** `channelAlias` → `data-channel-alias`. */
const dataName = (key: string) => `data-${key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;

/** The page's text arguments as data attributes, so a host's test can read what the page was given. */
export function pageDataAttributes(args: ParleyPageArguments | null): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [key, value] of Object.entries(args ?? {})) {
    if (key !== 'type' && typeof value === 'string') attributes[dataName(key)] = value;
  }
  return attributes;
}

/**
 * Stands in for the chat's pages until each screen type has its own: an empty page carrying its screen
 * type and its text arguments as data attributes.
 */
export function ParleyPageStandIn({
  type,
  args,
}: {
  type: ParleySdkScreenType;
  args: ParleyPageArguments | null;
}) {
  const attributes = pageDataAttributes(args);
  return <div className="qn-page" data-testid="parley-page" data-screen-type={type} {...attributes} />;
}

/** The page of a screen type: the standalone and geo pages, the others' stand-in until they are built. */
export function ParleyPage({ type, args }: { type: ParleySdkScreenType; args: ParleyPageArguments | null }) {
  if (type === 'geo') return <GeoPage />;
  if (type === 'standalone' || type === 'miniStandalone')
    return (
      <Suspense fallback={null}>
        <LazyStandalonePage args={args ?? {}} />
      </Suspense>
    );
  if (type === 'operator')
    return (
      <Suspense fallback={null}>
        <LazyOperatorPage args={args ?? {}} />
      </Suspense>
    );
  return <ParleyPageStandIn type={type} args={args} />;
}
