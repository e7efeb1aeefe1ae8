import type { MessageStyle } from '../../message-style';

/** Every value a builder may pass on to its view. */
export interface MessageBuildArgs {
  readonly style: MessageStyle;
  readonly deletable: boolean;
  readonly deletableMs: number;
  readonly editable: boolean;
  readonly editableMs: number;
  readonly sendFailure: boolean;
  readonly newMessagesMark: boolean;
  readonly leading: string | null;
  readonly indent: number;
  readonly owner: boolean;
  readonly title: string | null;
}
