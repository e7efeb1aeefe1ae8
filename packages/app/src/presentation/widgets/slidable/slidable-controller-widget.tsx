import { useEffect, useRef, type ReactNode } from 'react';
import { useSlidableController, type ActionPaneType } from './slidable-row';

export interface SlidableControllerWidgetProps {
  readonly children: ReactNode;
  /** Each change of the row's open action pane. */
  readonly onActionPaneTypeChanged: (pane: ActionPaneType) => void;
}

/** Reports which action pane of the enclosing swipeable row is open; draws its child unchanged. */
export function SlidableControllerWidget({
  children,
  onActionPaneTypeChanged,
}: SlidableControllerWidgetProps) {
  const controller = useSlidableController();
  const latest = useRef(onActionPaneTypeChanged);
  useEffect(() => {
    latest.current = onActionPaneTypeChanged;
  });
  useEffect(() => controller.subscribe(() => latest.current(controller.actionPaneType)), [controller]);
  return children;
}
