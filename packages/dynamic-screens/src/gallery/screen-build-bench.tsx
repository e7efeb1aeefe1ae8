// Development only: what bench/screen-build.ts times inside the module's page.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { ReactElement } from 'react';
import { KxCoreScope } from '@quillon/kx-core';
import { isDsJsonMap, type DsJsonMap } from '../basic/ds-json';
import { DynamicScreen } from '../basic/dynamic-screen';
import { DynamicScreenMode } from '../basic/dynamic-screen-mode';
import { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import { DynamicScreenState } from '../basic/dynamic-screen-state';
import { DsParser } from '../parsers/ds-parser';
import { dsCheckSchema } from '../parsers/dynamic-screen-schema-validator';
import { Badge, BadgeProps } from '../widgets/badge';
import { Div, DivProps } from '../widgets/div';
import { Separator, SeparatorProps } from '../widgets/separator';
import { TextView, TextViewProps } from '../widgets/text-view';
import { changeableBuilder } from '../ds/changeable';
import { BIG_SCREEN } from './demo-screens';

/** Medians in milliseconds of each step over the timed runs. */
export interface ScreenBuildFigures {
  readonly components: number;
  readonly parseMs: number;
  readonly checkMs: number;
  /** From the description in hand to the committed frame: parse, check and build. */
  readonly totalMs: number;
  /** The same components' views from property objects made ahead. */
  readonly baselineMs: number;
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function timed(step: () => void): number {
  const started = performance.now();
  step();
  return performance.now() - started;
}

const onAction = async () => null;

/** The big screen's views drawn straight from ready properties, each Div around its children's views. */
function readyViews(parsed: DsJsonMap): { element: ReactElement; components: number } {
  const state = new DynamicScreenState({
    mode: DynamicScreenMode.embed,
    onAction,
    reBuild: () => {},
    onLoading: () => {},
  });
  const parent = DynamicScreenParent.root();
  let components = 0;
  const view = (map: DsJsonMap, key: number): ReactElement => {
    components++;
    switch (map.type) {
      case 'Div': {
        const props = new DivProps(map);
        const children = props.children.filter(isDsJsonMap).map(view);
        return <Div key={key} state={state} parent={parent} props={props} content={children} />;
      }
      case 'Separator':
        return <Separator key={key} state={state} parent={parent} props={new SeparatorProps(map)} />;
      case 'Badge':
        return <Badge key={key} state={state} parent={parent} props={new BadgeProps(map)} />;
      default:
        return <TextView key={key} state={state} parent={parent} props={new TextViewProps(map)} />;
    }
  };
  const children = (parsed.children as DsJsonMap[]).map(view);
  return { element: <>{children}</>, components };
}

/** Times the big screen's build against its ready views in a root of its own; `runs` after `warmUps`. */
export function measureScreenBuild(runs: number, warmUps: number): ScreenBuildFigures {
  const { view, viewModel, viewLocale } = BIG_SCREEN;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const parse = () => DsParser.parse(view, viewModel, viewLocale, 'en');
  const { element: ready, components } = readyViews(parse());
  const samples = {
    parse: [] as number[],
    check: [] as number[],
    total: [] as number[],
    baseline: [] as number[],
  };
  try {
    for (let i = 0; i < warmUps + runs; i++) {
      const keep = i >= warmUps;
      let parsed: DsJsonMap | undefined;
      const parseMs = timed(() => void (parsed = parse()));
      const checkMs = timed(() => dsCheckSchema(parsed!));
      // A fresh key: every run builds a new screen from the description, as a new chat message does.
      const totalMs = timed(() =>
        flushSync(() =>
          root.render(
            <KxCoreScope key={`engine-${i}`}>
              <DynamicScreen
                mode={DynamicScreenMode.embed}
                view={view}
                viewModel={viewModel}
                viewLocale={viewLocale}
                onAction={onAction}
              />
            </KxCoreScope>,
          ),
        ),
      );
      flushSync(() => root.render(null));
      const baselineMs = timed(() =>
        flushSync(() => root.render(<KxCoreScope key={`ready-${i}`}>{ready}</KxCoreScope>)),
      );
      flushSync(() => root.render(null));
      if (!keep) continue;
      samples.parse.push(parseMs);
      samples.check.push(checkMs);
      samples.total.push(totalMs);
      samples.baseline.push(baselineMs);
    }
  } finally {
    root.unmount();
    host.remove();
  }
  return {
    components,
    parseMs: median(samples.parse),
    checkMs: median(samples.check),
    totalMs: median(samples.total),
    baselineMs: median(samples.baseline),
  };
}

/** Medians in milliseconds of one change rule's patch and rebuild against the ready views' re-render. */
export interface RulePatchFigures {
  /** The rule run that patches one component's "value" and the screen's rebuild it causes. */
  readonly ruleMs: number;
  /** The ready views drawn again with that one change. */
  readonly baselineMs: number;
}

/** The first TextView with an id: the one component the rule patches. */
function firstTextView(map: DsJsonMap): DsJsonMap | undefined {
  if (map.type === 'TextView' && typeof map.id === 'string') return map;
  for (const child of Array.isArray(map.children) ? map.children : []) {
    const found = isDsJsonMap(child) ? firstTextView(child) : undefined;
    if (found) return found;
  }
  return undefined;
}

/** Times one change rule on the big screen against the ready views with the same change; `runs` after `warmUps`. */
export function measureRulePatch(runs: number, warmUps: number): RulePatchFigures {
  const { view, viewModel, viewLocale } = BIG_SCREEN;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  let state: DynamicScreenState | undefined;
  const rule = { ruleMs: [] as number[], baselineMs: [] as number[] };
  try {
    flushSync(() =>
      root.render(
        <KxCoreScope>
          <DynamicScreen
            mode={DynamicScreenMode.embed}
            view={view}
            viewModel={viewModel}
            viewLocale={viewLocale}
            onAction={onAction}
            onReady={(ready) => void (state = ready)}
          />
        </KxCoreScope>,
      ),
    );
    const target = firstTextView(state!.parsedView!)!.id as string;
    for (let i = 0; i < warmUps + runs; i++) {
      const rules = [{ actions: [{ target, properties: { value: `Changed ${i}` } }] }];
      const ms = timed(() => flushSync(() => changeableBuilder(true, undefined, rules, state!, undefined)));
      if (i >= warmUps) rule.ruleMs.push(ms);
    }
    flushSync(() => root.render(null));
    const parsed = DsParser.parse(view, viewModel, viewLocale, 'en');
    const changed = firstTextView(parsed)!;
    flushSync(() => root.render(<KxCoreScope>{readyViews(parsed).element}</KxCoreScope>));
    for (let i = 0; i < warmUps + runs; i++) {
      changed.value = `Changed ${i}`;
      const ms = timed(() =>
        flushSync(() => root.render(<KxCoreScope>{readyViews(parsed).element}</KxCoreScope>)),
      );
      if (i >= warmUps) rule.baselineMs.push(ms);
    }
  } finally {
    root.unmount();
    host.remove();
  }
  return { ruleMs: median(rule.ruleMs), baselineMs: median(rule.baselineMs) };
}
