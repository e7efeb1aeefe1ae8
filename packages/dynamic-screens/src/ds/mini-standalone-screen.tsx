import type { DsJsonMap } from '../basic/ds-json';
import {
  DynamicScreenActionSend,
  DynamicScreenActionSubmit,
  type DynamicScreenAction,
} from '../basic/dynamic-screen-action';
import { linkedDynamicScreen } from '../basic/dynamic-screen-props';
import { DynamicScreenMode } from '../basic/dynamic-screen-mode';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';

interface MiniStandaloneScreenProps {
  readonly parent: DynamicScreenState;
  readonly view: DsJsonMap;
  readonly radius: number;
}

/**
 * A nested screen in the kit's bottom sheet: its sends and submits show the parent's loader, then reach
 * the parent's host; everything else reaches the host directly.
 */
export function MiniStandaloneScreen({ parent, view, radius }: MiniStandaloneScreenProps) {
  const DynamicScreen = linkedDynamicScreen();
  const onAction = (action: DynamicScreenAction) => {
    if (action instanceof DynamicScreenActionSubmit || action instanceof DynamicScreenActionSend)
      parent.onLoading(true);
    return parent.onAction(action);
  };
  return (
    <div style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius, overflow: 'hidden' }}>
      <DynamicScreen
        key="miniStandalone"
        mode={DynamicScreenMode.modalMiniStandalone}
        view={view}
        viewModel={parent.viewModel}
        viewLocale={parent.viewLocale}
        onAction={onAction}
      />
    </div>
  );
}
