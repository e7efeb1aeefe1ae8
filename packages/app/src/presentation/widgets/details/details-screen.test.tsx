/*
 * Drives DetailsScreen through a real DetailsBloc and checks which page, bars and sections each
 * state brings up. The tests build a delegate, mount the screen with it, send states into the
 * returned bloc and read the result by test id. Loading, Loaded and Failed are small states for
 * one imagined feature, and OtherLoading shares a kind with Loading but not its class. A loading
 * or loaded state gives the normal page, a failed one the error page, and a state the screen
 * cannot place the unknown page. The last group renders the skeletons on their own.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey } from '../../../config/routes/navigator';
import { BaseState, ErrorState } from '../../blocs/base/base-state';
import {
  DetailsBloc,
  OnStateEvent,
  type DetailsBlocState,
  type ErrorDetailsBlocState,
  type LoadedDetailsBlocState,
  type LoadingDetailsBlocState,
} from '../../blocs/details/details-bloc';
import { renderInFace } from '../face.test-support';
import { DetailItemWidget, DetailsChipsWidget, DetailsTitleWidget } from './details-items';
import { DetailsScreen, type DetailsScreenBuilderDelegate } from './details-screen';
import {
  SkeletonDetailsChipsWidget,
  SkeletonDetailsHeaderWidget,
  SkeletonDetailsSliverListWidget,
} from './details-skeletons';
import { DetailsSliverErrorWidget, DetailsSliverListWidget } from './details-slivers';

class Loading extends BaseState implements LoadingDetailsBlocState {
  readonly detailsKind = 'loading' as const;
}

/**
 * The one state here with data: its rows feed the body and the count shown by the bottom buttons.
 */
class Loaded extends BaseState implements LoadedDetailsBlocState {
  readonly detailsKind = 'loaded' as const;
  constructor(readonly rows: readonly string[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.rows];
  }
}

class Failed extends ErrorState implements ErrorDetailsBlocState {
  readonly detailsKind = 'error' as const;
}

/** A loading state of some other feature. */
class OtherLoading extends BaseState implements LoadingDetailsBlocState {
  /**
   * Same kind as Loading, so the class alone sets the two apart.
   */
  readonly detailsKind = 'loading' as const;
}

/**
 * Matched as one whole string, so the sentence must stand complete in a single element.
 */
const APOLOGY =
  'Dear Customer! Our apologies. Impossible to process your order. Go to chat online for correction error';

/**
 * A delegate with just title, header and body. Overrides are spread last and so win, even when one
 * is undefined. With no error, bottom, chips or actions builder by default, each test adds the one
 * it is about.
 */
function delegate(
  overrides: Partial<DetailsScreenBuilderDelegate<Loading, Loaded, Failed>> = {},
): DetailsScreenBuilderDelegate<Loading, Loaded, Failed> {
  return {
    titleBuilder: () => <DetailsTitleWidget title="Payment" subtitle="№ 42" />,
    // Gives the skeleton for any state but Loaded, a failed one included, so a skeleton found on
    // the error page would mean the header had been built there.
    headerBuilder: (state) =>
      state instanceof Loaded ? <p>header</p> : <SkeletonDetailsHeaderWidget withDestination />,
    bodyBuilder: (state) =>
      state instanceof Loaded ? (
        <DetailsSliverListWidget
          itemCount={state.rows.length}
          itemBuilder={(i) => <DetailItemWidget title={`t${i}`} value={state.rows[i]!} />}
        />
      ) : (
        <SkeletonDetailsSliverListWidget />
      ),
    ...overrides,
  };
}

/**
 * Mounts the screen on a fresh bloc that has been sent nothing yet, and returns the bloc so that
 * the test can send states. With withTypes the screen is also told the three state classes to
 * expect.
 */
async function mount(
  d: DetailsScreenBuilderDelegate<Loading, Loaded, Failed>,
  withTypes = false,
): Promise<DetailsBloc> {
  const bloc = new DetailsBloc();
  const types = withTypes ? { loading: Loading, loaded: Loaded, error: Failed } : undefined;
  await renderInFace(
    <Navigator
      navigatorKey={new NavigatorKey()}
      home={<DetailsScreen bloc={bloc} delegate={d} types={types} />}
    />,
  );
  return bloc;
}

function send(bloc: DetailsBloc, state: DetailsBlocState) {
  // The act wrapper lets React finish rendering, so assertions can follow at once.
  act(() => bloc.add(new OnStateEvent(state)));
}

const page = () => screen.getByTestId('details-screen').getAttribute('data-page');
/**
 * Returns null instead of throwing, because some states must show no bar at all, which differs
 * from a bar without children.
 */
const bottomBar = () => screen.queryByTestId('details-bottom-bar');

describe('DetailsScreen', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('before the first forwarded state it loads: skeletons, no error, an empty bottom bar', async () => {
    const bottomButtonsBuilder = vi.fn(() => <button type="button">Refund</button>);
    await mount(delegate({ bottomButtonsBuilder }));
    expect(page()).toBe('normal');
    expect(screen.getByTestId('skeleton-details-header')).toBeTruthy();
    expect(screen.getByTestId('skeleton-details-list')).toBeTruthy();
    expect(screen.queryByTestId('simple-error')).toBeNull();
    // The bar is there but has no children, and the builder is not even called, as there is no
    // loaded state to give it.
    expect(bottomBar()!.childElementCount).toBe(0);
    expect(bottomButtonsBuilder).not.toHaveBeenCalled();
  });

  // The first case fails on its kind alone. The second has a valid kind, so it is turned away only
  // because the screen was given the classes.
  it.each([
    ['a state of no kind', { detailsKind: null } as DetailsBlocState, false],
    ["another feature's loading state, when the screen names its classes", new OtherLoading(), true],
  ])('%s shows "Unknown state" with a disabled "Repeat" and no bottom bar', async (_, state, withTypes) => {
    // A bottom builder is passed so that the missing bar is due to the state, not to the lack of a
    // builder.
    const bloc = await mount(delegate({ bottomButtonsBuilder: () => <p>buttons</p> }), withTypes);
    send(bloc, state);
    expect(page()).toBe('unknown');
    expect(screen.getByText('Unknown state')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Repeat' }) as HTMLButtonElement).disabled).toBe(true);
    expect(bottomBar()).toBeNull();
    expect(screen.queryByTestId('details-app-bar')).toBeNull();
  });

  // A builder that returns null must count the same as none, or the error page would be left
  // blank.
  it.each([
    ['without an error builder', undefined],
    ['with one that gives nothing', () => null],
  ])(
    'an error state %s shows the apology with a disabled retry, no header and no bottom bar',
    async (_, errorBuilder) => {
      const bloc = await mount(delegate({ errorBuilder, bottomButtonsBuilder: () => <p>buttons</p> }));
      send(bloc, new Failed('No answer'));
      expect(page()).toBe('error');
      expect(screen.getByText(APOLOGY)).toBeTruthy();
      expect((screen.getByRole('button', { name: 'Repeat' }) as HTMLButtonElement).disabled).toBe(true);
      // The app bar stays on the error page, unlike on the unknown page, which has none.
      expect(screen.getByText('Payment')).toBeTruthy();
      expect(screen.queryByTestId('skeleton-details-header')).toBeNull();
      expect(screen.queryByTestId('fill-remaining')).toBeNull();
      expect(bottomBar()).toBeNull();
    },
  );

  it("an error builder's section replaces the apology; its retry works", async () => {
    const retry = vi.fn();
    const bloc = await mount(
      delegate({
        errorBuilder: (state) => (
          <DetailsSliverErrorWidget message={state.message} onRetry={retry} showRetry />
        ),
      }),
    );
    send(bloc, new Failed('No answer'));
    expect(screen.queryByText(APOLOGY)).toBeNull();
    // The search is limited to the builder's own section, so the button clicked is the one wired
    // to retry.
    fireEvent.click(
      within(screen.getByTestId('details-sliver-error')).getByRole('button', { name: 'Repeat' }),
    );
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('the bottom bar is empty while loading even with a builder, filled once loaded, empty when the builder gives nothing', async () => {
    // Read by the builder each time it runs, so the test can change its answer between states.
    let give = true;
    const bloc = await mount(
      delegate({ bottomButtonsBuilder: (state) => (give ? <p>{`${state.rows.length} rows`}</p> : null) }),
    );
    send(bloc, new Loading());
    expect(page()).toBe('normal');
    expect(bottomBar()!.childElementCount).toBe(0);
    send(bloc, new Loaded(['a', 'b']));
    expect(within(bottomBar()!).getByText('2 rows')).toBeTruthy();
    give = false;
    // A new state is needed for the builder to run again. The single row checked below shows that
    // the screen did move on from the two-row state, so the empty bar belongs to this one.
    send(bloc, new Loaded(['a']));
    expect(bottomBar()!.childElementCount).toBe(0);
    expect(screen.getAllByTestId('detail-item')).toHaveLength(1);
  });

  it('without actions an invisible back button keeps the title centred; given actions take its place', async () => {
    const bloc = await mount(
      delegate({
        // Returns null before the load, which leaves the placeholder in place; a list of actions
        // replaces it.
        actionsBuilder: (state) => (state instanceof Loaded ? [<button key="m">menu</button>] : null),
      }),
    );
    const actions = () => screen.getByTestId('details-app-bar-actions');
    expect(within(actions()).getByTestId('details-actions-placeholder')).toBeTruthy();
    send(bloc, new Loaded(['a']));
    expect(within(actions()).queryByTestId('details-actions-placeholder')).toBeNull();
    expect(within(actions()).getByText('menu')).toBeTruthy();
  });

  it('with chips the 68-high row is pinned under the app bar and the card cap under it; without, a 16 gap', async () => {
    const onChip = vi.fn();
    const bloc = await mount(
      delegate({
        chipsBuilder: (state) =>
          state instanceof Loaded ? (
            <DetailsChipsWidget
              chips={['Details', 'History']}
              selectedIndex={0}
              chipText={(c) => c}
              onChipSelected={onChip}
            />
          ) : (
            <SkeletonDetailsChipsWidget />
          ),
      }),
    );
    const pinned = screen.getByTestId('details-pinned-chips');
    // The app bar takes 56, so the chips are pinned at 56 and, being 68 high, push the cap to 56 +
    // 68 = 124. Without chips the cap is pinned at 56, and the 16 gap adds nothing to that.
    expect(pinned.style.height).toBe('68px');
    expect(pinned.style.top).toBe('56px');
    expect((screen.getByTestId('persistent-header').parentElement as HTMLElement).style.top).toBe('124px');
    expect(within(pinned).getByTestId('skeleton-details-chips')).toBeTruthy();
    send(bloc, new Loaded(['a']));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Details' }));
    expect(onChip).toHaveBeenCalledWith('Details');

    // Unmounts the first screen, as two at once would make the single-element queries throw.
    cleanup();
    await mount(delegate());
    expect(screen.queryByTestId('details-pinned-chips')).toBeNull();
    expect(screen.getByTestId('details-chips-gap').style.height).toBe('16px');
    expect((screen.getByTestId('persistent-header').parentElement as HTMLElement).style.top).toBe('56px');
  });
});

describe('details skeletons', () => {
  afterEach(cleanup);

  it('the list shows four rows whose value lines take 55, 20 and 75 % of the screen in turn; the chips three', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    await renderInFace(
      <>
        <SkeletonDetailsSliverListWidget />
        <SkeletonDetailsChipsWidget />
      </>,
    );
    const rows = screen.getByTestId('skeleton-details-list').children;
    expect(rows).toHaveLength(4);
    // The value line is the last child of a row. Of a 400 wide window, 55 % is 220, 20 % is 80 and
    // 75 % is 300; the fourth row starts the cycle again with 220.
    const valueWidths = [...rows].map((row) => (row.lastElementChild as HTMLElement).style.width);
    expect(valueWidths).toEqual(['220px', '80px', '300px', '220px']);
    const chips = screen
      .getByTestId('skeleton-details-chips')
      .querySelectorAll('[data-testid="skeleton-line"]');
    // 22 taller than a body2 line (13).
    expect([...chips].map((chip) => (chip as HTMLElement).style.height)).toEqual(['35px', '35px', '35px']);
    // This group's afterEach just unmounts, so the mocked window width is undone here.
    vi.restoreAllMocks();
  });
});
