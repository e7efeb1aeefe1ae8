/*
 * Checks the compact and full-page status views by rendering them and reading roles, test ids,
 * inline styles and `data-asset` attributes. Some cases redraw the same view with new props to
 * compare two outcomes; the last one moves a bloc through loading and error to see the views
 * arrive through the context. The language set by `S.load` outlives a render, so the case that
 * switches it has to switch it back.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseBlocBuilder } from '../../blocs/base/base-bloc-builder';
import { ErrorState, LoadingState } from '../../blocs/base/base-state';
import { ScreenBloc, put } from '../../blocs/base/screen-bloc.test-support';
import { BlocStatusViewsContext } from '../../blocs/base/bloc-status-views';
import { AppThemeType } from '../../theme/app-theme-type';
import { renderInFace } from '../face.test-support';
import { appBlocStatusViews } from './app-bloc-status-views';
import { SimpleAccessDeniedStateWidget } from './simple-access-denied-state-widget';
import { SimpleEmptyStateWidget } from './simple-empty-state-widget';
import { SimpleErrorWidget } from './simple-error-widget';
import { ErrorStateWidget } from './state-pages';
import { NetworkException, SessionExpiredException } from '../../../core/exceptions/base-exception';
import { S } from '../../../l10n/s';
import { appTexts } from '../../../l10n/app-texts';

/**
 * Gives undefined when the view holds no `data-asset` element, while `getByTestId` throws when the
 * view itself is absent.
 */
const assetOf = (testId: string) =>
  screen.getByTestId(testId).querySelector('[data-asset]')?.getAttribute('data-asset');

describe('status views', () => {
  afterEach(cleanup);

  it('SimpleErrorWidget without showRetry has no button and no room for one; with it, "Repeat" runs the retry', async () => {
    const { rerender } = await renderInFace(<SimpleErrorWidget message="Failed" showRetry={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The two children are the picture slot and the message, so an empty wrapper kept for the
    // button would fail here.
    expect(screen.getByTestId('simple-error').children).toHaveLength(2);

    const onRetry = vi.fn();
    rerender(<SimpleErrorWidget message="Failed" showRetry onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Repeat' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('ErrorStateWidget without onRetry shows "Repeat" disabled', async () => {
    await renderInFace(<ErrorStateWidget message="Failed" />);
    const button = screen.getByRole('button', { name: 'Repeat' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
  });

  it('an error view made from a failure draws its text in the language of the moment', async () => {
    // The text is given as a function, so `appTexts` is read when the view draws and one failure
    // object can speak both languages.
    const failure = new NetworkException(() => appTexts.networkErrorMessage);
    const { rerender } = await renderInFace(<ErrorStateWidget error={failure} />);
    expect(screen.getByText("Internet connection was lost or Server don't answer")).toBeTruthy();
    await S.load('uk');
    try {
      rerender(<ErrorStateWidget error={failure} />);
      expect(screen.getByText("Інтернет з'єднання було втрачено або сервер не відповідає")).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Повторити' })).toBeTruthy();
    } finally {
      // Runs even when an expectation above fails, so later cases still find the button by its
      // English name.
      await S.load('en');
    }
  });

  it('a lapsed session the host was told of draws no error view', async () => {
    // `errorViewText` gives null for this failure. The page checks that itself before drawing its
    // scroll view; left to the inner widget alone, an empty page would remain.
    await renderInFace(
      <>
        <ErrorStateWidget error={new SessionExpiredException()} onRetry={() => undefined} />
        <SimpleErrorWidget error={new SessionExpiredException()} showRetry />
      </>,
    );
    expect(screen.queryByTestId('error-state')).toBeNull();
    expect(screen.queryByTestId('simple-error')).toBeNull();
  });

  it('a given picture gets a 16 gap under it, the theme picture none', async () => {
    const { rerender } = await renderInFace(<SimpleErrorWidget message="m" showRetry={false} />);
    // Looks the slot up afresh on each call, so the checks after the redraw don't depend on the
    // element being kept.
    const slot = () => screen.getByTestId('simple-error').firstElementChild as HTMLElement;
    expect(slot().style.marginBottom).toBe('0px');
    rerender(<SimpleErrorWidget message="m" showRetry={false} image={<i />} />);
    expect(slot().style.marginBottom).toBe('16px');
    // The caller's picture takes the place of the theme's one instead of joining it.
    expect(slot().querySelector('[data-asset]')).toBeNull();
  });

  it.each([
    [AppThemeType.light, 'assets/ic_error.svg', 'assets/ic_empty_stage.svg'],
    [AppThemeType.dark, 'assets/ic_error.svg', 'assets/ic_empty_stage.svg'],
    [AppThemeType.lightGreen, 'assets/ic_error_green.svg', 'assets/ic_empty_stage_green.svg'],
    [AppThemeType.darkGreen, 'assets/ic_error_green.svg', 'assets/ic_empty_stage_green.svg'],
  ])(
    'under %s the error picture is %s and the empty one %s; the access picture never changes',
    async (theme, error, empty) => {
      // One render per theme holds all three views; their separate test ids keep the picture
      // lookups apart.
      await renderInFace(
        <>
          <SimpleErrorWidget message="m" showRetry={false} />
          <SimpleEmptyStateWidget text="t" />
          <SimpleAccessDeniedStateWidget title="a" text="b" />
        </>,
        { theme },
      );
      expect(assetOf('simple-error')).toBe(error);
      expect(assetOf('simple-empty')).toBe(empty);
      expect(assetOf('simple-access-denied')).toBe('assets/ic_no_access.svg');
    },
  );

  it('the app status views draw the bindings: the platform loader, then the error page without retry', async () => {
    const bloc = new ScreenBloc();
    await renderInFace(
      <BlocStatusViewsContext value={appBlocStatusViews}>
        <BaseBlocBuilder bloc={bloc} builder={() => <p>content</p>} errorBuilder={() => null} />
      </BlocStatusViewsContext>,
      { platform: 'ios' },
    );
    // The state changes after the first render, so the loader appears only if the builder follows
    // the bloc.
    put(bloc, new LoadingState());
    expect(screen.getByRole('progressbar').getAttribute('data-form')).toBe('cupertino');
    put(bloc, new ErrorState('The bank is away'));
    expect(screen.getByText('The bank is away')).toBeTruthy();
    // The button is disabled only when `onRetry` is undefined, so this shows that the binding
    // passed no retry to `errorView`.
    expect((screen.getByRole('button', { name: 'Repeat' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
