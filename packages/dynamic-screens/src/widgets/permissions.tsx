import { useEffect, useReducer, useRef } from 'react';
import { KxButton, kxFiles, type Mode } from '@quillon/kx-core';
import type { Permission, PermissionStatus } from '@quillon/platform';
import { dsOwnEntry, dsTextForm, type DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { useChangeable } from '../ds/changeable';
import { dsReadList, dsReadText } from '../ds/ds-props-readers';
import { DsStyle } from '../ds/ds-style';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBase } from '../ds/props-base';
import { dsDeepHash, dsValueHash } from '../utils/ds-hash';
import { dsLog } from '../utils/ds-log';
import { DsPlatformUtils } from '../utils/ds-platform-utils';
import { dsMemoView, type DsViewProps } from './ds-view-memo';

/** The permissions a screen may ask for, in the order they are read and asked. */
const ASKED: readonly Permission[] = ['camera', 'microphone', 'photos'];
/** How often a return from the settings page is looked for. */
export const SETTINGS_POLL_MS = 500;
const BUTTON_MODES: ReadonlySet<string> = new Set(['flat', 'gradient', 'outlined']);

/** The status word the rules see: iOS reads a plain denial as final and limited photos as granted. */
export function permissionWord(status: PermissionStatus, ios: boolean): string {
  switch (status) {
    case 'restricted':
      return 'permanentlyDenied';
    case 'denied':
      return ios ? 'permanentlyDenied' : 'denied';
    case 'limited':
      return ios ? 'granted' : 'limited';
    default:
      return status;
  }
}

/** The properties of a "Permissions" button. */
export class PermissionsProps extends PropsBase {
  readonly text: string;
  readonly mode: string | undefined;
  readonly skin: string | undefined;
  readonly icon: string | undefined;
  readonly list: readonly string[];

  constructor(map: DsJsonMap) {
    const text = dsOwnEntry(map, 'text');
    const own = {
      text: text === undefined || text === null ? '' : dsTextForm(text),
      mode: dsReadText(map, 'mode'),
      skin: dsReadText(map, 'skin'),
      icon: dsReadText(map, 'icon'),
      list: (dsReadList(map, 'list') ?? []).map(dsTextForm),
    };
    super(map);
    this.text = own.text;
    this.mode = own.mode;
    this.skin = own.skin;
    this.icon = own.icon;
    this.list = own.list;
  }

  /** The understood names of "list", each once, in the order they first appear. */
  get permissions(): Permission[] {
    return [...new Set(this.list)].filter((name): name is Permission => ASKED.includes(name as Permission));
  }

  override propsHash(): number {
    return (
      [this.text, this.mode, this.skin, this.icon].reduce<number>(
        (hash, field) => hash ^ dsValueHash(field),
        0,
      ) ^ dsDeepHash(this.list)
    );
  }
}

const Permissions = dsMemoView(function Permissions({ state, parent, props }: DsViewProps<PermissionsProps>) {
  const ios = DsPlatformUtils.isIOS;
  // Denied placeholders until the phone's statuses are read after the first frame.
  const statuses = useRef<Map<Permission, PermissionStatus> | null>(null);
  statuses.current ??= new Map(props.permissions.map((name) => [name, 'denied']));
  const value = (): DsJsonMap => {
    const words: DsJsonMap = {};
    for (const [name, status] of statuses.current!) words[name] = permissionWord(status, ios);
    return words;
  };
  const { changeValue } = useChangeable<DsJsonMap>(state, parent, props, value);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  const service = () => kxFiles('permissions');

  // A platform call that fails is logged and counts as denied: the button stays usable and a wait goes on.
  const ask = async (name: Permission, call: (name: Permission) => Promise<PermissionStatus>) => {
    try {
      statuses.current!.set(name, await call(name));
    } catch (error) {
      dsLog.log(`The permission call for ${name} failed`, error);
      statuses.current!.set(name, 'denied');
    }
  };
  const readAll = async () => {
    for (const name of ASKED) if (statuses.current!.has(name)) await ask(name, (n) => service().status(n));
  };
  const stopWaiting = () => {
    clearTimeout(wait.current);
    wait.current = undefined;
  };
  // Polls until every permission is granted (limited is not), the button is pressed again or the view goes.
  const waitForSettings = () => {
    stopWaiting();
    wait.current = setTimeout(async () => {
      await readAll();
      if (!alive.current) return;
      if ([...statuses.current!.values()].every((status) => status === 'granted')) {
        wait.current = undefined;
        changeValue(value());
        redraw();
      } else waitForSettings();
    }, SETTINGS_POLL_MS);
  };
  const request = async () => {
    stopWaiting();
    const final = [...statuses.current!.values()].some(
      (status) => status === 'permanentlyDenied' || (ios && status === 'restricted'),
    );
    if (final) {
      void service()
        .openAppSettings()
        .catch((error: unknown) => dsLog.log('The settings page did not open', error));
      waitForSettings();
      return;
    }
    for (const name of ASKED) {
      const status = statuses.current!.get(name);
      if (status !== undefined && status !== 'granted') await ask(name, (n) => service().request(n));
    }
    if (!alive.current) return;
    changeValue(value());
    redraw();
  };

  useEffect(() => {
    alive.current = true;
    const frame = requestAnimationFrame(() => {
      void readAll().then(() => {
        if (!alive.current) return;
        changeValue(value());
        redraw();
      });
    });
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
      stopWaiting();
    };
    // Once: the start refresh after the first frame.
  }, []);

  return (
    <KxButton
      text={props.text}
      type={props.mode !== undefined && BUTTON_MODES.has(props.mode) ? (props.mode as Mode) : 'raised'}
      skin={DsStyle.toColorKxSkin(props.skin) ?? 'primary'}
      iconUrl={props.icon}
      onPressed={props.disabled ? undefined : () => void request()}
      data-testid={`ds-permissions-${props.id ?? ''}`}
    />
  );
});

export const DsPermissionsBuilder: DsWidgetBuilder<PermissionsProps> = Object.freeze({
  props: (map: DsJsonMap) => new PermissionsProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: PermissionsProps) => (
    <Permissions state={state} parent={parent} props={props} />
  ),
});
