import { useEffect, useState, useSyncExternalStore } from 'react';
import { DsPageAdaptive, DynamicScreenCircularLoader, dsIsPastSeason } from '@quillon/dynamic-screens';
import {
  ErrorModel,
  GeneralNetworkErrorWidget,
  KxLoaderOrvelline,
  KxSnowLoader,
  useCurrentRoute,
  useNavigator,
} from '@quillon/kx-core';
import { ParleyS, ParleyScope } from '../../l10n/parley-s';
import { parleyAssetUrl } from '../../parley-assets';
import { EventClose } from '../../parley-sdk-event';
import type { ParleyPageArguments } from '../parley-pages';
import { DynamicScreenView } from '../widgets/dynamic-screen-view';
import { StandaloneController } from './standalone-controller';
import styles from './standalone-page.module.css';

const ERROR_PICTURE = 'packages/parley_sdk/assets/error_server.svg';

/** The error view: the chat's server error over the kit's network error view with its repeat button. */
function StandaloneError({ onRetry }: { onRetry: () => void }) {
  const texts = ParleyS.of();
  const model = new ErrorModel(
    parleyAssetUrl(ERROR_PICTURE) ?? '',
    texts.chErrorServer,
    texts.chErrorServerDescr,
  );
  return (
    <DsPageAdaptive
      title={texts.chErrorServer}
      onPressedLeading={() => new EventClose().send()}
      hasScrollBody
      data-testid="standalone-error"
    >
      <div className={styles.fill}>
        <GeneralNetworkErrorWidget model={model} onRetry={onRetry} />
      </div>
    </DsPageAdaptive>
  );
}

/** The loader of a flow's first page: the engine's indicator on a see-through page for the mini type. */
export function StandaloneLoader({ mini }: { mini: boolean }) {
  if (mini)
    return (
      <div className={styles.transparent} data-testid="standalone-loader" data-loader="circular">
        <DynamicScreenCircularLoader />
      </div>
    );
  const brand = dsIsPastSeason(new Date());
  return (
    <div className={styles.loaderPage} data-testid="standalone-loader" data-loader={brand ? 'brand' : 'snow'}>
      {brand ? <KxLoaderOrvelline /> : <KxSnowLoader />}
    </div>
  );
}

function StandaloneBody({ args }: { args: ParleyPageArguments }) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const [controller] = useState(
    () => new StandaloneController(args, (next) => <StandalonePage args={next} />),
  );
  const state = controller.state;
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    controller.start({ navigator, route });
    return () => controller.dispose();
    // Once per page: the flow pushes a new page for each screen.
  }, []);
  if (state.error) return <StandaloneError onRetry={() => controller.retry()} />;
  const screen = state.newScreen;
  if (screen === null) return <StandaloneLoader mini={state.type === 'miniStandalone'} />;
  return (
    <div className={styles.fill} data-testid="standalone-page" data-scene-id={state.sceneId ?? ''}>
      <DynamicScreenView
        key={`ds-view-${screen.msgId}`}
        newScreen={screen}
        mode={controller.mode}
        parsedView={state.parsedView}
      />
    </div>
  );
}

/**
 * The chat's page of server-driven screens outside a conversation: a flow of full pages (`standalone`) or
 * one small page whose screen changes in place (`miniStandalone`), steered by the server's back targets.
 */
export function StandalonePage({ args }: { args: ParleyPageArguments }) {
  return (
    <ParleyScope>
      <StandaloneBody args={args} />
    </ParleyScope>
  );
}
