import { dequal } from 'dequal';
import { memo, useEffect, useReducer, useState, type ReactElement } from 'react';
import { KxCore } from '@quillon/kx-core';
import { dsTrySendOnClose } from '../ds/ds-action-send';
import { dsWidgetRegistry } from '../ds/ds-registry';
import { provideDefaultDsWidgets } from '../ds/ds-widget-lookup';
import { dsBuildInBoundary } from '../ds/ds-group-component';
import { DsParser } from '../parsers/ds-parser';
import { DsSchemaFailure, dsCheckSchema } from '../parsers/dynamic-screen-schema-validator';
import { initDynamicScreenTheme } from '../theme';
import { dsLog } from '../utils/ds-log';
import { dsMarkdownEscape } from './ds-error-markdown';
import { DSErrorWidget } from './ds-error-widget';
import { isDsEngineError } from './ds-errors';
import type { DsJsonMap } from './ds-json';
import { DynamicScreenLoaderLayer } from './dynamic-screen-loader';
import { DynamicScreenParent } from './dynamic-screen-parent';
import { linkDynamicScreen, type DynamicScreenProps } from './dynamic-screen-props';
import { DynamicScreenState } from './dynamic-screen-state';
import { DsUniqueKey } from './ds-unique-key';
import styles from './dynamic-screen.module.css';

/**
 * Whether the host's new description is the one on screen: the same view, data, texts and errors by
 * content, and the same reset token. Content is compared, not hashed: equal hashes of two different
 * descriptions would leave the old one on screen.
 */
export function sameDescription(a: DynamicScreenProps, b: DynamicScreenProps): boolean {
  return (
    Object.is(a.resetLoaderKey, b.resetLoaderKey) &&
    sameView(a, b) &&
    dequal(a.errors ?? null, b.errors ?? null)
  );
}

/** The same view, data and texts by content. */
function sameView(a: DynamicScreenProps, b: DynamicScreenProps): boolean {
  return (
    dequal(a.view, b.view) &&
    dequal(a.viewModel ?? null, b.viewModel ?? null) &&
    dequal(a.viewLocale ?? null, b.viewLocale ?? null)
  );
}

/**
 * A host that never answers would lock the screen under its loader: after the module's HTTP time-out the
 * layer goes and the loading flag clears.
 */
export const LOADER_TIMEOUT_MS = 60_000;

/** The element's state holder: the runtime store, the loader layer and the checked flag. */
export class DynamicScreenHolder {
  readonly state: DynamicScreenState;
  props: DynamicScreenProps;
  loaderShown = false;
  loaderVisible = false;
  viewValidated = false;
  mounted = false;
  redraw: () => void = () => {};
  private loaderTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: DynamicScreenProps) {
    this.props = props;
    this.state = new DynamicScreenState({
      mode: props.mode,
      onAction: props.onAction,
      errors: props.errors,
      reBuild: () => this._reBuild(),
      onLoading: (show) => this._onLoading(show),
    });
    this.state.viewModel = props.viewModel;
    this.state.viewLocale = props.viewLocale;
    props.onReady?.(this.state);
    this.state.parsedView = props.parsedView ?? undefined;
  }

  /** A description that compares unequal: a new view starts again from the raw view; every update renews. */
  update(next: DynamicScreenProps): void {
    const previous = this.props;
    this.props = next;
    if (!sameView(previous, next)) {
      this.viewValidated = false;
      this.state.parsedView = undefined;
      this.state.viewReplaced = true;
    }
    this.state.viewModel = next.viewModel;
    this.state.viewLocale = next.viewLocale;
    this.state.groupKey = new DsUniqueKey();
    this.state.errors = next.errors ?? undefined;
    this.state.loading = false;
    this.loaderShown = false;
    this.stopLoaderTimer();
  }

  stopLoaderTimer(): void {
    if (this.loaderTimer !== undefined) clearTimeout(this.loaderTimer);
    this.loaderTimer = undefined;
  }

  _tryParseView(): DsJsonMap {
    return (this.state.parsedView ??= DsParser.parse(
      this.props.view,
      this.props.viewModel,
      this.props.viewLocale,
      KxCore.language,
    ));
  }

  _tryValidateView(view: DsJsonMap): void {
    if (this.viewValidated) return;
    dsCheckSchema(view);
    this.viewValidated = true;
  }

  /** The screen, or the error box when its description cannot be filled, checked or built. */
  _build(): ReactElement {
    try {
      const view = this._tryParseView();
      this._tryValidateView(view);
      return dsBuildInBoundary(this.state, DynamicScreenParent.root(), view);
    } catch (error) {
      this.state.parsedView = undefined;
      return <DSErrorWidget mode={this.state.mode} text={errorBoxText(error)} />;
    }
  }

  /** The loader layer over the screen. */
  _loader(show: boolean): ReactElement {
    return <DynamicScreenLoaderLayer mode={this.state.mode} show={show} />;
  }

  /** A send or submit waits for the host: the layer stays until the host updates the screen. */
  _onLoading(show: boolean): void {
    this.state.loading = true;
    if (!this.mounted) return;
    this.loaderShown = true;
    this.loaderVisible = show;
    this.stopLoaderTimer();
    this.loaderTimer = setTimeout(() => {
      this.loaderTimer = undefined;
      dsLog.log('The host did not answer in time: the loader goes');
      this.state.loading = false;
      this.loaderShown = false;
      // Every group draws again, so buttons leave their spinners.
      this.state.groupKey = new DsUniqueKey();
      if (this.mounted) this.redraw();
    }, LOADER_TIMEOUT_MS);
    this.redraw();
  }

  _reBuild(): void {
    if (this.mounted) this.redraw();
  }
}

/** The error box's Markdown for a failure: the schema's own numbered list, anything else escaped. */
function errorBoxText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  if (isDsEngineError(error) && error.kind === 'exception') {
    dsLog.log(`Unknown exception: ${text}`);
    return `Unknown exception:\n${dsMarkdownEscape(text)}`;
  }
  dsLog.log(`Something really unknown: ${text}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
  return `Exception:\n${error instanceof DsSchemaFailure ? error.markdown : dsMarkdownEscape(text)}`;
}

function DynamicScreenElement(props: DynamicScreenProps) {
  const [holder] = useState(() => new DynamicScreenHolder(props));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  holder.redraw = redraw;
  if (holder.props !== props) holder.update(props);

  useEffect(() => {
    holder.mounted = true;
    return () => {
      holder.mounted = false;
      holder.stopLoaderTimer();
      dsTrySendOnClose(holder.state);
    };
  }, [holder]);
  // The view-replaced flag lasts until the update that set it is on screen.
  useEffect(() => {
    holder.state.viewReplaced = false;
  });

  return (
    <div className={styles.screen} data-testid="dynamic-screen" data-mode={holder.state.mode}>
      {holder._build()}
      {holder.loaderShown && holder._loader(holder.loaderVisible)}
    </div>
  );
}

/**
 * The element through which a host shows a server-driven screen. A new description reaches it only when it
 * differs from the one on screen (`sameDescription`).
 */
export const DynamicScreen = Object.assign(memo(DynamicScreenElement, sameDescription), {
  /** Sets the kit's theme for every screen (the chat bridge calls it on the host's theme change). */
  initTheme: initDynamicScreenTheme,
});
// The parts below the screen that reach back up to it, linked as this module loads: the component lookup
// (below the widgets, which build their children through it) gets the engine's own table, and a nested
// screen's sheet gets the screen. Calls with used bindings, so a build keeps them.
provideDefaultDsWidgets(dsWidgetRegistry);
linkDynamicScreen(DynamicScreen);
