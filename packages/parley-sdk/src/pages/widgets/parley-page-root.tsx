import type { ReactNode } from 'react';
import { ParleyScope } from '../../l10n/parley-s';
import { pageDataAttributes, type ParleyPageArguments } from '../parley-pages';
import styles from './parley-page-root.module.css';

/** The root of a chat page pushed on its own: its type and text arguments as data attributes, the chat's texts. */
export function ParleyPageRoot({
  type,
  args,
  children,
}: {
  type: string;
  args: ParleyPageArguments;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.root}
      data-testid="parley-page"
      data-screen-type={type}
      {...pageDataAttributes(args)}
    >
      <ParleyScope>{children}</ParleyScope>
    </div>
  );
}
