import type { ReactNode } from 'react';
import { useKxTheme, useNavigator } from '@quillon/kx-core';
import { DsPageAdaptive } from '../ds-widgets/page/ds-page-adaptive';
import { DsLocalization } from '../localization/ds-localization';
import { useDsLanguage } from '../localization/use-ds-language';
import { DsErrorMarkdown } from './ds-error-markdown';
import { DynamicScreenMode } from './dynamic-screen-mode';
import styles from './ds-error-widget.module.css';

export interface DSErrorWidgetProps {
  readonly mode: DynamicScreenMode;
  /**
   * The engine's Markdown of the failure: only paragraphs, line breaks and "**strong**" show, and server
   * text inside must come through `dsMarkdownEscape`.
   */
  readonly text: string;
  /** A component that failed while it was built: no title, no margin. */
  readonly frameworkError?: boolean;
}

/** The page around the box in a full-page screen; its back button closes the page when one can close. */
function StandaloneErrorPage({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <DsPageAdaptive onPressedLeading={() => void navigator?.maybePop()} data-testid="ds-error-page">
      {children}
    </DsPageAdaptive>
  );
}

/** What the engine shows in place of a screen, or of one component, that could not be built. */
export function DSErrorWidget({ mode, text, frameworkError = false }: DSErrorWidgetProps) {
  useDsLanguage();
  useKxTheme();
  const column = (
    <div
      className={frameworkError ? styles.frameworkBox : styles.box}
      data-testid="ds-error"
      data-framework={frameworkError || undefined}
    >
      {!frameworkError && (
        <p className={styles.title} data-testid="ds-error-title">
          {DsLocalization.get('error_build')}
        </p>
      )}
      <DsErrorMarkdown source={`Errors:\n${text}`} className={styles.text} />
    </div>
  );
  return mode === DynamicScreenMode.standalone ? <StandaloneErrorPage>{column}</StandaloneErrorPage> : column;
}
