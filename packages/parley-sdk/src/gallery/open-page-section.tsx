import { useState } from 'react';
import { createRoute, useRootNavigator } from '@quillon/kx-core';
import { kitGalleryStyles } from '@quillon/kx-core/gallery';
import type { ParleySdkScreenType } from '../parley-sdk';
import { ParleyCore } from '../parley-core';
import { ParleySdkInstance } from '../parley-sdk-instance';
import styles from './chat-gallery.module.css';

/** The fake chat's demo company, until the chat "init" names the socket's. */
const DEMO_COMPANY = 'c10000000001';
const TYPES: readonly ParleySdkScreenType[] = ['standalone', 'miniStandalone', 'operator', 'voip', 'geo'];
/** The fake chat's flow of four screens. */
const DEMO_ALIAS = 'ds:demo-flow';

/** What each type opens with unless edited: a flow alias, or the first message the page is handed. */
const DEFAULT_MESSAGES: Partial<Record<ParleySdkScreenType, string>> = {
  miniStandalone: JSON.stringify({ action: 'msgView', data: { msgId: '', channelId: '' } }),
  voip: JSON.stringify({ action: 'callOffer', data: {} }),
};

function parsedMessage(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Development only: pushes any page type of the chat SDK on the root navigator in place of every route, as
 * the chat bridge does; send "init_parley" and the chat "init" first, as a host would.
 */
export function OpenPageSection() {
  const navigator = useRootNavigator();
  const [type, setType] = useState<ParleySdkScreenType>('standalone');
  const [alias, setAlias] = useState(DEMO_ALIAS);
  const [message, setMessage] = useState('');
  const open = () => {
    const companyId = (ParleyCore.started ? ParleyCore.instance.socket.companyId : null) ?? DEMO_COMPANY;
    const initialMessage = parsedMessage(message || (DEFAULT_MESSAGES[type] ?? ''));
    const page = ParleySdkInstance.current.page(companyId, type, {
      channelAlias: alias === '' ? null : alias,
      initialMessage,
    });
    navigator?.replaceAll(createRoute(page, { transition: 'platform' }));
  };
  return (
    <div className={styles.column} data-testid="open-page">
      <label className={styles.row}>
        Page type
        <select
          value={type}
          onChange={(event) => setType(event.target.value as ParleySdkScreenType)}
          data-testid="open-page-type"
        >
          {TYPES.map((each) => (
            <option key={each} value={each}>
              {each}
            </option>
          ))}
        </select>
      </label>
      <label className={styles.row}>
        Conversation alias
        <input
          value={alias}
          onChange={(event) => setAlias(event.target.value)}
          data-testid="open-page-alias"
        />
      </label>
      <label className={styles.row}>
        First message (JSON)
        <textarea
          value={message}
          placeholder={DEFAULT_MESSAGES[type] ?? ''}
          onChange={(event) => setMessage(event.target.value)}
          data-testid="open-page-message"
        />
      </label>
      <button type="button" className={kitGalleryStyles.button} onClick={open} data-testid="open-page-open">
        Open the page
      </button>
    </div>
  );
}
