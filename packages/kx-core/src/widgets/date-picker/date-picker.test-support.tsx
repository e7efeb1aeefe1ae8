import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { KxForm, KxFormController } from '../form/kx-form';
import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import { resetKxCoreForTests } from '../../core/kx-core';
import { showMiniStandalone } from '../../dialogs/show-mini-standalone';
import { KxCoreScope } from '../../l10n/kx-core-scope';
import { Navigator, NavigatorKey, type NavigatorState } from '../../navigation/navigator';
import { scrollInstantly, turnWheel } from '../wheel/kx-wheel.test-support';
import { KX_WHEEL_ITEM_EXTENT } from '../wheel/wheel-math';

/** Stubs what happy-dom lacks for the sheet and the wheels; pins "now" when given. */
export function usePickerTestSetup(now?: Date): void {
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    scrollInstantly();
    if (now) {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
    }
  });
  afterEach(() => {
    cleanup();
    resetKxCoreForTests();
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
}

/** Draws `home` as the first page of a root navigator with the kit's texts. */
export function mountPage(home: ReactNode): NavigatorState {
  const key = new NavigatorKey();
  render(
    <KxCoreScope>
      <Navigator navigatorKey={key} home={home} />
    </KxCoreScope>,
  );
  return key.current!;
}

/** Opens `content` in the kit's sheet over an empty page. */
export function openInSheet(content: ReactNode): NavigatorState {
  const navigator = mountPage(<p>page</p>);
  act(() => void showMiniStandalone(navigator, () => content, 'Sheet'));
  return navigator;
}

/** The list of the wheel drawn inside the element of `testId` (the first wheel unless told). */
export function wheelIn(testId: string, nth = 0): HTMLElement {
  return within(screen.getByTestId(testId)).getAllByTestId('kx-wheel')[nth]!;
}

export function turn(testId: string, index: number, nth = 0, extent = KX_WHEEL_ITEM_EXTENT): void {
  turnWheel(wheelIn(testId, nth), index, extent);
}

/** The texts of a wheel's items. */
export function wheelItems(testId: string, nth = 0): string[] {
  return within(wheelIn(testId, nth))
    .getAllByRole('option')
    .map((item) => item.textContent ?? '');
}

export function chosenItem(testId: string, nth = 0): string {
  return within(wheelIn(testId, nth)).getByRole('option', { selected: true }).textContent ?? '';
}

/** Presses a kit button by its test id. */
export async function press(testId: string): Promise<void> {
  fireEvent.click(within(screen.getByTestId(testId)).getByRole('button'));
  await act(async () => {});
}

export const sheetIsOpen = () => screen.queryByTestId('mini-standalone') !== null;

/** A field's two callbacks, as the form tests hand them in. */
export interface FieldCallbacks {
  readonly onChanged: Mock<(value: unknown) => void>;
  readonly onSaved: Mock<(value: unknown) => void>;
}

/** Draws the field that `field` makes with fresh callbacks inside a kit form on a page. */
export function mountInForm(field: (callbacks: FieldCallbacks) => ReactNode): FieldCallbacks & {
  form: KxFormController;
} {
  const form = new KxFormController();
  const callbacks = {
    onChanged: vi.fn<(value: unknown) => void>(),
    onSaved: vi.fn<(value: unknown) => void>(),
  };
  mountPage(<KxForm controller={form}>{field(callbacks)}</KxForm>);
  return { form, ...callbacks };
}

/** The text input of the field of `testId`. */
export const fieldInput = (testId: string) =>
  within(screen.getByTestId(testId)).getByRole('textbox') as HTMLInputElement;

/** The message the field of `testId` shows, if any. */
export const fieldError = (testId: string) =>
  within(screen.getByTestId(testId)).queryByRole('alert')?.textContent;

/** Validates the form as its owner would, and answers its verdict. */
export function validateForm(form: KxFormController): boolean {
  let valid = false;
  act(() => void (valid = form.validate()));
  return valid;
}

/**
 * Like `mountInForm`, under an owner whose properties the test may change later (`update` merges them
 * in and redraws the owner), as a screen rebuilding the field would.
 */
export function mountInOwner<P>(
  field: (props: Partial<P>, callbacks: FieldCallbacks) => ReactNode,
  initial: Partial<P> = {},
): FieldCallbacks & { form: KxFormController; update: (next: Partial<P>) => void } {
  let setProps: (next: Partial<P>) => void = () => {};
  function Owner({ callbacks }: { readonly callbacks: FieldCallbacks }) {
    const [props, setOwn] = useState<Partial<P>>(initial);
    setProps = (next) => act(() => setOwn((all) => ({ ...all, ...next })));
    return field(props, callbacks);
  }
  const mounted = mountInForm((callbacks) => <Owner callbacks={callbacks} />);
  return { ...mounted, update: (next) => setProps(next) };
}
