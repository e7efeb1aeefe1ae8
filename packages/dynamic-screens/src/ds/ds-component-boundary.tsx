import { Component, type ErrorInfo, type ReactNode } from 'react';
import { dsMarkdownEscape } from '../basic/ds-error-markdown';
import { DSErrorWidget } from '../basic/ds-error-widget';
import { DynamicScreenMode } from '../basic/dynamic-screen-mode';
import { dsLog } from '../utils/ds-log';

interface BoundaryProps {
  readonly children: ReactNode;
  /** A new value (the screen's next update) lets a failed component try to build again. */
  readonly resetKey: unknown;
}

interface BoundaryState {
  readonly error: unknown;
  readonly failed: boolean;
  readonly resetKey: unknown;
}

/** The text of a failure, whatever was thrown. */
export function dsFailureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Around every component the engine builds: a failure while it is built or drawn shows the error box in
 * its place only (the framework form: no title, no margin), and the rest of the screen stays.
 */
export class DsComponentBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: undefined, failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (props.resetKey === state.resetKey) return null;
    return { error: undefined, failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Names and kinds only: a failure's text names keys and kinds, the component stack names components.
    dsLog.log(`A component failed while it was built: ${dsFailureText(error)}`, {
      stack: error instanceof Error ? error.stack : undefined,
      componentStack: info.componentStack,
    });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <DSErrorWidget
        mode={DynamicScreenMode.embed}
        text={dsMarkdownEscape(dsFailureText(this.state.error))}
        frameworkError
      />
    );
  }
}
