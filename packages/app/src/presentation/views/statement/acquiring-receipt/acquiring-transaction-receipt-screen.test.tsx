/*
 * Checks when the receipt screen asks for its PDF and how many temporary files that leaves behind.
 * The screen is rendered with a real bloc over fake files and a counting `getReceipt`, then
 * rendered again twice: once with the same theme and once with another. Call counts show which
 * render caused a load, and the fake's operation log shows what was written and deleted.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import {
  FakePdfDocuments,
  FakeTemporaryFiles,
  FakeTextMeasurer,
  setDefaultTextMeasurer,
} from '@quillon/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey } from '../../../../config/routes/navigator';
import { Injector } from '../../../../core/registry/injector';
import { CreateFileUseCase } from '../../../../domain/home/create-file-use-case';
import { S, SContext } from '../../../../l10n/s';
import { operation } from '../../../../domain/acquiring/acquiring-operation.test-support';
import { AcquiringTransactionReceiptBloc } from '../../../blocs/acquiring-transaction-receipt/acquiring-transaction-receipt-bloc';
import { AppThemeType } from '../../../theme/app-theme-type';
import { ThemeRoot } from '../../../theme/theme-root';
import { AcquiringTransactionReceiptScreen } from './acquiring-transaction-receipt-screen';

/**
 * Waits 10 ms inside `act`, so the bloc's asynchronous steps and the renders they cause are done
 * before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
const PDF = new TextEncoder().encode('%PDF-1.4 /Type /Page');

beforeEach(() => setDefaultTextMeasurer(new FakeTextMeasurer()));
afterEach(cleanup);

describe('AcquiringTransactionReceiptScreen', () => {
  it('fetches on opening and on a theme change, not on a mere redraw; one file stays', async () => {
    const s = await S.load('en');
    const files = new FakeTemporaryFiles();
    const getReceipt = { call: vi.fn(async (): Promise<Uint8Array> => PDF) };
    const registry = new Injector();
    registry.registerFactory(
      AcquiringTransactionReceiptBloc,
      () =>
        new AcquiringTransactionReceiptBloc({
          getReceipt,
          createFile: new CreateFileUseCase(files),
          pdfDocuments: new FakePdfDocuments(),
          shareFile: { call: vi.fn(async () => undefined) },
        }),
    );
    // The operation and the navigator key are made once and shared by all three renders, so theme
    // and `extra` are what differ between them.
    const op = operation();
    const key = new NavigatorKey();
    const screenOf = (theme: AppThemeType, extra: number) => (
      <SContext value={s}>
        <ThemeRoot themeType={theme} platform="ios" transitionMs={0}>
          <Navigator
            navigatorKey={key}
            home={<AcquiringTransactionReceiptScreen key="receipt" operation={op} registry={registry} />}
          />
          <span data-extra={extra} />
        </ThemeRoot>
      </SContext>
    );
    const view = render(screenOf(AppThemeType.light, 0));
    await settle();
    // `extra` goes from 0 to 1 under the same theme, which makes this a redraw that must not
    // fetch: the count stays at 1.
    view.rerender(screenOf(AppThemeType.light, 1));
    await settle();
    expect(getReceipt.call).toHaveBeenCalledTimes(1);
    view.rerender(screenOf(AppThemeType.dark, 2));
    await settle();
    expect(getReceipt.call).toHaveBeenCalledTimes(2);
    // Two loads write two files and one delete removes one of them, so 2 - 1 = 1 file is left.
    expect(files.operations.filter((op) => op.startsWith('write'))).toHaveLength(2);
    expect(files.operations.filter((op) => op.startsWith('delete'))).toHaveLength(1);
    expect(screen.getByTestId('acquiring-receipt').dataset.state).toBe('loaded');
  });
});
