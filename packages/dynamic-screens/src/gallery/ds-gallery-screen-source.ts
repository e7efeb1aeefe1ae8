import type { DsJsonMap } from '../basic/ds-json';
import { DS_DEMO_SCREENS, dsDemoScreen, dsDemoScreenSummary, type DsDemoScreenSummary } from './demo-screens';

/** One screen as the chat would get it. */
export interface DsGalleryScreen {
  readonly view: DsJsonMap;
  readonly viewModel: DsJsonMap | null;
  readonly viewLocale: DsJsonMap | null;
}

/**
 * What the back-end answers an event with: a new screen, field errors by component id, or nothing (the
 * screen only drops its loader).
 */
export interface DsGalleryAnswer {
  readonly view?: DsJsonMap;
  readonly viewModel?: DsJsonMap | null;
  readonly viewLocale?: DsJsonMap | null;
  readonly errors?: Readonly<Record<string, string>>;
  /** The back-end keeps the screen waiting: nothing is updated. */
  readonly silent?: boolean;
}

/** Where the engine's gallery gets its demo screens and sends the events of the shown one. */
export interface DsGalleryScreenSource {
  list(): Promise<readonly DsDemoScreenSummary[]>;
  screen(id: string): Promise<DsGalleryScreen>;
  /** A host event of the shown screen, in its text form. */
  action(screenId: string, event: string): Promise<DsGalleryAnswer>;
  /** A data request: the data by component id. */
  loadData(screenId: string, componentId: string | undefined, payload: DsJsonMap): Promise<DsJsonMap>;
  /** The back-end's origin when it takes the screens' uploads as the chat's upload service. */
  readonly uploadOrigin?: string;
}

/** The demo screens built into the engine, for a dev server without a fake chat. */
export const bundledDsScreenSource: DsGalleryScreenSource = Object.freeze({
  list: async () => DS_DEMO_SCREENS.map(dsDemoScreenSummary),
  async screen(id: string) {
    const demo = dsDemoScreen(id);
    if (!demo) throw new Error(`No demo screen "${id}"`);
    return { view: demo.view, viewModel: demo.viewModel, viewLocale: demo.viewLocale };
  },
  action: async () => ({}),
  loadData: async () => ({}),
});

async function json(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`The fake chat answered ${response.status}`);
  return response.json();
}

const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** The fake chat back-end's screen routes at an origin. */
export function fakeChatDsScreenSource(origin: string): DsGalleryScreenSource {
  return Object.freeze({
    uploadOrigin: origin,
    list: async () => (await json(await fetch(`${origin}/ds/screens`))) as DsDemoScreenSummary[],
    screen: async (id: string) =>
      (await json(await fetch(`${origin}/ds/screens/${encodeURIComponent(id)}`))) as DsGalleryScreen,
    action: async (screenId: string, event: string) =>
      (await json(await post(`${origin}/ds/actions`, { screenId, event }))) as DsGalleryAnswer,
    async loadData(screenId: string, componentId: string | undefined, payload: DsJsonMap) {
      const answer = (await json(
        await post(`${origin}/ds/load-data`, { screenId, componentId, payload }),
      )) as {
        payload?: DsJsonMap;
      };
      return answer.payload ?? {};
    },
  });
}

let source: DsGalleryScreenSource = bundledDsScreenSource;

export function dsGalleryScreenSource(): DsGalleryScreenSource {
  return source;
}

/** The module's dev gallery points the engine's gallery at the fake chat when the dev server names one. */
export function setDsGalleryScreenSource(value: DsGalleryScreenSource): void {
  source = value;
}
