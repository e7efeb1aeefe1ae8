import type { ReactNode } from 'react';
import { useKxPlatform } from '@quillon/kx-core';
import styles from './toolbar-page.module.css';

export interface ToolbarPageProps {
  /** The kit's search toolbar, as the page's bar. */
  readonly toolbar: ReactNode;
  readonly body: ReactNode;
}

/**
 * The frame of the chat's list pages: the search toolbar above the body on the theme's background. On iOS
 * the body keeps clear of the screen's safe edges except the bottom one.
 */
export function ToolbarPage({ toolbar, body }: ToolbarPageProps) {
  const platform = useKxPlatform();
  return (
    <div
      className={styles.page}
      data-look={platform === 'ios' ? 'ios' : 'android'}
      data-testid="toolbar-page"
    >
      {toolbar}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
