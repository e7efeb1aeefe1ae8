/*
 * Shows a status message with a title, an optional description and an optional button. The
 * constructor reads the JSON map and refuses one without a title; two getters then turn the
 * free-text mode and skin into values the core component accepts. The view passes these on and
 * routes a press of the button to the action runner, along with the form, the screen state and the
 * component's id.
 */
import { InfoStatusMode, InfoStatusSkin, KxInfoStatus, KxMargin } from '@quillon/kx-core';
import { DsFailure } from '../../basic/ds-errors';
import type { DsJson, DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { dsActionOnClick } from '../../ds/ds-action-on-click';
import { dsReadList, dsReadText } from '../../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBase } from '../../ds/props-base';
import { dsDeepHash, dsValueHash } from '../../utils/ds-hash';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';

/**
 * Taken from the enum itself, so a skin added there is accepted here without another edit.
 */
const SKINS: ReadonlySet<string> = new Set(Object.values(InfoStatusSkin));

/** The properties of an "InfoStatus". */
export class InfoStatusProps extends PropsBase {
  readonly title: string;
  readonly text: string | undefined;
  readonly mode: string | undefined;
  readonly skin: string | undefined;
  readonly buttonText: string | undefined;
  readonly onClick: readonly DsJson[] | undefined;

  constructor(map: DsJsonMap) {
    const title = dsReadText(map, 'title');
    // Thrown before super is called, so no half-built props object ever exists.
    if (title === undefined) throw new DsFailure('An InfoStatus needs a "title"');
    // The other keys are optional and stay undefined when absent; they are assigned only after
    // super has returned.
    const own = {
      text: dsReadText(map, 'text'),
      mode: dsReadText(map, 'mode'),
      skin: dsReadText(map, 'skin'),
      buttonText: dsReadText(map, 'buttonText'),
      onClick: dsReadList(map, 'onClick'),
    };
    super(map);
    this.title = title;
    this.text = own.text;
    this.mode = own.mode;
    this.skin = own.skin;
    this.buttonText = own.buttonText;
    this.onClick = own.onClick;
  }

  /**
   * Only the exact word "special" selects the special mode; anything else, or nothing, is general.
   */
  get statusMode(): InfoStatusMode {
    return this.mode === 'special' ? InfoStatusMode.special : InfoStatusMode.general;
  }

  /** An unknown or absent word draws the info skin. */
  get statusSkin(): InfoStatusSkin {
    // The set lookup is what justifies the cast: "warning" passes as it is, while "purple" is not
    // in the set and becomes info.
    return this.skin !== undefined && SKINS.has(this.skin)
      ? (this.skin as InfoStatusSkin)
      : InfoStatusSkin.info;
  }

  /**
   * The list of actions is nested data, so it takes the deep hash, while the plain texts take the
   * value hash. The raw mode and skin are hashed, not the values the getters derive.
   */
  override propsHash(): number {
    return (
      [this.title, this.text, this.mode, this.skin, this.buttonText].reduce<number>(
        (hash, field) => hash ^ dsValueHash(field),
        0,
      ) ^ dsDeepHash(this.onClick)
    );
  }
}

const InfoStatus = dsMemoView(function InfoStatus({ state, parent, props }: DsViewProps<InfoStatusProps>) {
  // The special mode is drawn without padding; the general one gets the normal margin on all
  // sides.
  const special = props.statusMode === InfoStatusMode.special;
  // A button text without any "onClick" still gives a pressable button, which runs an empty list
  // of actions.
  return (
    <KxInfoStatus
      title={props.title}
      description={props.text}
      mode={props.statusMode}
      skin={props.statusSkin}
      padding={special ? '0' : `${KxMargin.normal}px`}
      buttonText={props.buttonText}
      // Without a button text there is no button, whatever "onClick" holds.
      onPressed={
        props.buttonText === undefined
          ? undefined
          : () => dsActionOnClick(parent.form, state, props.id, props.onClick ?? [])
      }
      data-testid={`ds-info-status-${props.id ?? ''}`}
    />
  );
});

export const DsInfoStatusBuilder: DsWidgetBuilder<InfoStatusProps> = Object.freeze({
  props: (map: DsJsonMap) => new InfoStatusProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: InfoStatusProps) => (
    <InfoStatus state={state} parent={parent} props={props} />
  ),
});
