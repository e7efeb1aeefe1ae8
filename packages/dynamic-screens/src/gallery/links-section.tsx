import { useState } from 'react';
import { EmailLinkifier, Linkify } from '@quillon/kx-core';
import { DsUrlLinkifier } from '../helpers/ds-url-linkifier';
import { dsLaunchUrl } from '../utils/ds-launch-url';
import { kitGalleryStyles as styles } from '@quillon/kx-core/gallery';

/** Addresses of every kind the engine's rule meets; only https and e-mail ones become links. */
export const DS_LINKS_TEXT =
  'Write to help@example.com, visit www.example.com or https://example.com/a?b=1 — but not HTTP://EXAMPLE.COM or ftp://example.com.';

const LINKIFIERS = [EmailLinkifier, DsUrlLinkifier];

/** A paragraph linked with the e-mail rule then the engine's address rule, opened through `dsLaunchUrl`. */
export function LinksSection() {
  const [opened, setOpened] = useState('');
  return (
    <>
      <Linkify
        text={DS_LINKS_TEXT}
        linkifiers={LINKIFIERS}
        onOpen={(link) =>
          void dsLaunchUrl(link.url).then((ok) => setOpened(`${link.url} ${ok ? 'opened' : 'not opened'}`))
        }
        data-testid="ds-links-text"
      />
      <p className={styles.secondary} data-testid="ds-link-opened">
        {opened}
      </p>
    </>
  );
}
