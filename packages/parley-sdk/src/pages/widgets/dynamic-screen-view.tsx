import { useEffect, useMemo, useRef, useState } from 'react';
import {
  DynamicScreen,
  type DsJsonMap,
  type DynamicScreenMode,
  type DynamicScreenOnAction,
} from '@quillon/dynamic-screens';
import { UploadFileRequest, UploadFileRequestScope } from '@quillon/kx-core';
import type { JsonMap } from '../../models/json';
import type { MessageView } from '../../models/messages/message-view';
import { DsScreenUploadRequest, dsUploadConfig, dsUploadTargetOf } from './ds-upload-config';
import { dsViewActionHandler, type DsViewActionPorts } from './ds-view-actions';

export interface DynamicScreenViewProps {
  /** The view message shown; without a view nothing is drawn. */
  readonly newScreen: MessageView;
  readonly mode: DynamicScreenMode;
  /** The view already filled by the engine's parser (standalone pages); none elsewhere. */
  readonly parsedView?: JsonMap | null;
  /** For tests: the handler's surroundings. */
  readonly ports?: DsViewActionPorts;
}

const NO_READY = () => {};

/** The errors the screen shows: a component without a text has none. */
function shownErrors(errors: Readonly<Record<string, string | null>>): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const [id, text] of Object.entries(errors)) if (text !== null) shown[id] = text;
  return shown;
}

/**
 * The chat's host of one server-driven screen: the engine's screen element with an action handler that
 * speaks to the chat, and uploads that go to the chat's upload host with this screen's conversation.
 * Its host keys it "ds-view-" + `msgId`, so the screen's form state lives as long as its message.
 */
export function DynamicScreenView({ newScreen, mode, parsedView, ports }: DynamicScreenViewProps) {
  // The engine keeps the first handler; it reads the message shown now.
  const latest = useRef(newScreen);
  latest.current = newScreen;
  // Messages hold decoded JSON, which is what the engine reads.
  const onAction = useMemo(
    () => dsViewActionHandler(() => latest.current, ports) as DynamicScreenOnAction,
    [ports],
  );
  const [uploads] = useState(() => new DsScreenUploadRequest(() => latest.current));
  const { companyId, channelId } = newScreen;
  useEffect(() => {
    // Fields outside this view's tree (a sheet the screen opens on the root navigator) read the kit's
    // process-wide request: it follows the screen built last, as before.
    let live = true;
    void dsUploadTargetOf(latest.current).then(
      (target) => {
        if (live) UploadFileRequest.instance.config = dsUploadConfig(target);
      },
      () => undefined,
    );
    return () => void (live = false);
  }, [companyId, channelId]);
  if (newScreen.view === null) return <div data-testid="ds-view-empty" />;
  return (
    <UploadFileRequestScope request={uploads}>
      <DynamicScreen
        mode={mode}
        onAction={onAction}
        view={newScreen.view as DsJsonMap}
        viewLocale={newScreen.viewLocale as DsJsonMap | null}
        viewModel={newScreen.viewModel as DsJsonMap | null}
        parsedView={(parsedView ?? null) as DsJsonMap | null}
        errors={shownErrors(newScreen.errors)}
        resetLoaderKey={newScreen.resetLoaderKey}
        onReady={NO_READY}
      />
    </UploadFileRequestScope>
  );
}
