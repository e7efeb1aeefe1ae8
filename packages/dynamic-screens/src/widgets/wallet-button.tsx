/*
 * Draws a wallet button from JSON and, when pressed, opens a wallet link. The properties are read
 * once from the map, and the view then picks the visibility flag of the current platform. A press
 * either launches the iOS link from the properties or asks the host through a load-data action and
 * launches the address found in its answer. Failures of a press end in the log.
 */
import { KxButton } from '@quillon/kx-core';
import { DsFailure } from '../basic/ds-errors';
import { dsKindName, dsOwnEntry, isDsJsonMap, type DsJsonMap } from '../basic/ds-json';
import { DynamicScreenActionLoadData } from '../basic/dynamic-screen-action';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { dsActionCall } from '../ds/ds-action-on-click';
import { dsReadMap, dsReadText } from '../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBase } from '../ds/props-base';
import { dsDeepHash, dsValueHash } from '../utils/ds-hash';
import { dsLaunchUrl } from '../utils/ds-launch-url';
import { dsLog } from '../utils/ds-log';
import { DsPlatformUtils } from '../utils/ds-platform-utils';
import { dsMemoView, type DsViewProps } from './ds-view-memo';

function strictBool(map: DsJsonMap, key: string): boolean {
  const value = dsOwnEntry(map, key);
  // Absent or null means true, so a button without flags is shown on both platforms.
  if (value === undefined || value === null) return true;
  // The text "false" throws instead of being taken as a boolean.
  if (typeof value !== 'boolean') throw new DsFailure(`"${key}" is a ${dsKindName(value)}, not a boolean`);
  return value;
}

/** The properties of a "WalletButton". */
export class WalletButtonProps extends PropsBase {
  readonly urlIOS: string | undefined;
  readonly showIOS: boolean;
  readonly showAOS: boolean;
  readonly action: string | undefined;
  readonly payload: DsJsonMap | undefined;
  readonly dsAction: string | undefined;

  constructor(map: DsJsonMap) {
    // Read before super(), where `this` is not yet usable, so a flag of the wrong type throws
    // before the base constructor runs.
    const own = {
      urlIOS: dsReadText(map, 'urlIOS'),
      showIOS: strictBool(map, 'showIOS'),
      showAOS: strictBool(map, 'showAOS'),
      action: dsReadText(map, 'action'),
      payload: dsReadMap(map, 'payload'),
      dsAction: dsReadText(map, 'dsAction'),
    };
    super(map);
    this.urlIOS = own.urlIOS;
    this.showIOS = own.showIOS;
    this.showAOS = own.showAOS;
    this.action = own.action;
    this.payload = own.payload;
    this.dsAction = own.dsAction;
  }

  override propsHash(): number {
    return (
      dsValueHash(this.urlIOS) ^
      dsValueHash(this.showIOS) ^
      dsValueHash(this.showAOS) ^
      dsValueHash(this.action) ^
      dsDeepHash(this.payload)
    );
  }
}

/** The error a press ends with when the host answers nothing. */
export class WalletNotFound extends Error {
  constructor() {
    super('not_found');
  }
}

/** One press: the iOS link when there is one, else the link the host answers under the component's id. */
export async function dsWalletPress(state: DynamicScreenState, props: WalletButtonProps): Promise<void> {
  // Read once, so the choice of link and the type sent to the host agree within a press.
  const ios = DsPlatformUtils.isIOS;
  // On iOS without this link the press goes on to ask the host; on other platforms the link is
  // ignored.
  if (ios && props.urlIOS !== undefined) {
    await dsLaunchUrl(props.urlIOS);
    return;
  }
  // Missing values are sent as null, so the request has the same three keys each time.
  const request: DsJsonMap = {
    action: props.action ?? null,
    type: ios ? 'IOS' : 'AOS',
    payload: props.payload ?? null,
  };
  const answer = await dsActionCall(
    state,
    new DynamicScreenActionLoadData(request, props.id, props.dsAction),
  );
  // An empty map still counts as an answer and passes this check.
  if (!answer) throw new WalletNotFound();
  const payload = dsOwnEntry(answer, 'payload');
  // With the id "pass", the answer {payload: {pass: {url: U}}} leads to U; each level is checked
  // to be a map before it is read.
  const entry = isDsJsonMap(payload) && props.id !== undefined ? dsOwnEntry(payload, props.id) : undefined;
  const url = isDsJsonMap(entry) ? dsOwnEntry(entry, 'url') : undefined;
  // An answer without a non-empty text here ends the press with no launch and no error.
  if (typeof url === 'string' && url !== '') await dsLaunchUrl(url);
}

const WalletButton = dsMemoView(function WalletButton({ state, props }: DsViewProps<WalletButtonProps>) {
  // Whatever is not iOS follows showAOS.
  const shown = DsPlatformUtils.isIOS ? props.showIOS : props.showAOS;
  // A hidden button leaves an empty element with the same test id, told apart by data-empty.
  if (!shown) return <div data-testid={`ds-wallet-button-${props.id ?? ''}`} data-empty="" />;
  // The press is not awaited; its catch turns a rejection, WalletNotFound included, into a log
  // line instead of an unhandled rejection.
  return (
    <KxButton
      type="nfcWallet"
      // No spinner: the kit's start-loading callback is left unused.
      onPressed={() =>
        void dsWalletPress(state, props).catch((error: unknown) =>
          dsLog.log('The wallet link could not be had', error instanceof Error ? error.message : error),
        )
      }
      data-testid={`ds-wallet-button-${props.id ?? ''}`}
    />
  );
});

export const DsWalletButtonBuilder: DsWidgetBuilder<WalletButtonProps> = Object.freeze({
  props: (map: DsJsonMap) => new WalletButtonProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: WalletButtonProps) => (
    <WalletButton state={state} parent={parent} props={props} />
  ),
});
