/*
 * Drives the sectioned code field through a rendered form and checks its pure helpers directly.
 * The field sits inside a Form, text goes in as whole-value change events on its one input, and
 * results are read back from the drawn boxes, the input or the form's data. Language is set before
 * each case, and the shared core and theme state is reset after it, so no case inherits another's
 * settings.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KxCore, resetKxCoreForTests, resetKxThemeForTests } from '@quillon/kx-core';
import type { DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { dsScene, renderDsScreen } from '../basic/render-screen.fixture';
import { characters, limitSectionsText } from './sections-edit-text';

// The messages expected below are in English, so the language is fixed before each test.
beforeEach(() => {
  KxCore.language = 'en';
});

afterEach(() => {
  cleanup();
  resetKxCoreForTests();
  resetKxThemeForTests();
});

/**
 * The Form gives the field something to validate and save through. The keys of extra are spread
 * last, so they win over the defaults.
 */
const inForm = (extra: DsJsonMap) =>
  dsScene({ type: 'Form', id: 'f', children: [{ type: 'SectionsEditText', id: 'code', ...extra }] });
const boxes = () => screen.getAllByTestId('ds-sections-box').map((box) => box.textContent);
const input = () => screen.getByTestId<HTMLInputElement>('ds-sections-input');
/**
 * Replaces the whole value in one change, so one more key press is written as the old text plus
 * that character.
 */
const type = (text: string) => act(() => void fireEvent.change(input(), { target: { value: text } }));
const saved = (state: DynamicScreenState) => state.forms[0]!.getCurrentData();

describe('SectionsEditText', () => {
  it('the default mask draws four boxes hinted "X" with separators between them', () => {
    renderDsScreen(inForm({}));
    expect(boxes()).toEqual(['X', 'X', 'X', 'X']);
    expect(screen.getAllByText('-')).toHaveLength(3);
  });

  // The mask holds 6 characters: "123456" fits and splits 3 and 3, while "123-456" counts 7, so
  // the field starts empty and shows its hints.
  it.each<[string, string, string[]]>([
    ['a value without separators', '123456', ['123', '456']],
    ['a value typed with separators', '123-456', ['XXX', 'XXX']],
  ])('the mask "XXX-XXX" with %s starts as %j', (_, value, shown) => {
    renderDsScreen(inForm({ mask: 'XXX-XXX', value }));
    expect(boxes()).toEqual(shown);
  });

  it('a paste into the empty default mask keeps four characters, and a fifth key press is refused', () => {
    const { state } = renderDsScreen(inForm({}));
    type('123456');
    expect(boxes()).toEqual(['1', '2', '3', '4']);
    type('12349');
    // The element's own value is checked as well as the boxes, because a refused character must
    // leave the input too.
    expect(input().value).toBe('1234');
    expect(saved(state)).toEqual({ code: '1234' });
  });

  it('"number" lets no letter in; "numberPassword" shows dots', () => {
    renderDsScreen(inForm({ input: 'number' }));
    type('1a2');
    expect(boxes()).toEqual(['1', '2', 'X', 'X']);
    cleanup();
    renderDsScreen(inForm({ input: 'numberPassword' }));
    type('12');
    expect(boxes()).toEqual(['•', '•', 'X', 'X']);
  });

  it.each<[string, DsJsonMap, string, string | undefined]>([
    ['two of four characters', {}, '12', 'Invalid data format'],
    ['two of four with its own message', { errorMsg: 'Four digits' }, '12', 'Four digits'],
    ['an empty required code', {}, '', 'Field should be filled'],
    ['an empty optional code', { required: false }, '', undefined],
  ])('%s: %s', (_, extra, text, message) => {
    const { state } = renderDsScreen(inForm(extra));
    if (text) type(text);
    let valid = false;
    // Validation sets the error state, so it runs inside act and the message is drawn before it is
    // looked up.
    act(() => void (valid = state.forms[0]!.validate()));
    expect(valid).toBe(message === undefined);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    // An empty text is not handed to the form, so the key is absent instead of holding an empty
    // string.
    if (!message) expect(saved(state)).toEqual({});
  });

  it('counts an emoji of several code points as one character', () => {
    expect(characters('👨‍👩‍👧1')).toHaveLength(2);
    // Two digits and one emoji make exactly 3, so nothing is cut; counting code units would pass
    // the limit.
    expect(limitSectionsText({ text: '12', composing: false }, { text: '12👨‍👩‍👧', composing: false }, 3)).toBe(
      '12👨‍👩‍👧',
    );
  });

  it.each<[string, string, string, boolean, string]>([
    ['a full input refuses more', '1234', '12345', false, '1234'],
    ['a paste into an input not yet full is cut to fit', '12', '12345', false, '1234'],
    ['a composition past the limit is refused', '123', '12345', true, '123'],
    ['a composition within the limit goes on', '12', '123', true, '123'],
  ])('%s', (_, old, next, composing, kept) => {
    expect(limitSectionsText({ text: old, composing: false }, { text: next, composing }, 4)).toBe(kept);
  });
});
