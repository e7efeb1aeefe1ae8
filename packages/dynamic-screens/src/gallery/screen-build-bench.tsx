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
