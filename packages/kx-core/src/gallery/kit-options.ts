import { WebHttpTransport } from '@quillon/platform';
import { KxCore } from '../core/kx-core';
import {
  AutoCompleteGroup,
  AutoCompleteItem,
  TopLevelAutoCompleteGroup,
  type BaseAutoCompleteItem,
} from '../widgets/autocomplete/auto-complete-item';

const OPTIONS_PATH = '/kit/options';
const HTTP_OK_MIN = 200;
const HTTP_OK_MAX = 299;

let transport: WebHttpTransport | undefined;

/** Elements of the server-driven option format: "group" a titled section, "itemGroup" a group, else an item. */
export function readOptions(elements: unknown): BaseAutoCompleteItem[] {
  if (!Array.isArray(elements)) throw new TypeError('"items" must be a list');
  const read: BaseAutoCompleteItem[] = [];
  for (const element of elements) {
    const kind = (element as { type?: unknown } | null)?.type;
    if (kind === 'group') {
      const { title, items } = element as { title?: unknown; items?: unknown };
      if (title != null && typeof title !== 'string') throw new TypeError('"title" must be a text');
      read.push(new TopLevelAutoCompleteGroup(title ?? undefined, readOptions(items)));
    } else if (kind === 'itemGroup') read.push(AutoCompleteGroup.fromJson(element));
    else {
      const item = AutoCompleteItem.fromJson(element);
      if (item) read.push(item);
    }
  }
  return read;
}

/**
 * The gallery's demo options from the fake bank, which serves them beside the icon server, through the
 * host's relay as any bank request goes: all of them, or those whose titles hold the text.
 */
export async function fetchDemoOptions(query?: string): Promise<BaseAutoCompleteItem[]> {
  transport ??= new WebHttpTransport();
  const base = KxCore.iconServerUrl.replace(/\/icons$/, '');
  const url = `${base}${OPTIONS_PATH}${query === undefined ? '' : `?q=${encodeURIComponent(query)}`}`;
  const reply = await transport.send({ method: 'GET', url, headers: { accept: 'application/json' } });
  if (reply.status < HTTP_OK_MIN || reply.status > HTTP_OK_MAX)
    throw new Error(`The options answered ${reply.status}`);
  const json = JSON.parse(new TextDecoder().decode(reply.body)) as { items?: unknown };
  return readOptions(json.items);
}
