/*
 * Covers both outcomes of binding: a class in an adopted style sheet, and the inline fallback. The
 * module keeps its sheet, classes and bindings between calls, so each test depends on the reset
 * after the previous one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindVariables, resetVariableClassesForTests } from './variable-classes';

afterEach(() => {
  // Without both steps the inline test would find the class already stored for `LIGHT`, and later
  // tests would lack `CSSStyleSheet`.
  vi.unstubAllGlobals();
  resetVariableClassesForTests();
});

const LIGHT = { '--kx-color-background': 'rgba(255,255,255,1)', '--kx-space-m': '16px' };
const DARK = { '--kx-color-background': 'rgba(0,0,0,1)', '--kx-space-m': '16px' };

describe('bindVariables', () => {
  it('gives equal variables one class of an adopted sheet, and others a class of their own', () => {
    const light = bindVariables(LIGHT);
    // A copy is a new object, so it misses the lookup by identity and reaches the same class
    // through its equal text.
    const again = bindVariables({ ...LIGHT });
    const dark = bindVariables(DARK);
    expect(light.style).toBeUndefined();
    expect(again.className).toBe(light.className);
    expect(bindVariables(LIGHT)).toBe(light);
    expect(dark.className).not.toBe(light.className);

    const element = document.createElement('div');
    document.body.append(element);
    element.className = light.className!;
    expect(getComputedStyle(element).getPropertyValue('--kx-color-background')).toBe('rgba(255,255,255,1)');
    element.className = dark.className!;
    expect(getComputedStyle(element).getPropertyValue('--kx-color-background')).toBe('rgba(0,0,0,1)');
    element.remove();
  });

  it('leaves the variables inline where the page cannot adopt a built sheet', () => {
    vi.stubGlobal('CSSStyleSheet', undefined);
    expect(bindVariables(LIGHT)).toEqual({ style: LIGHT });
  });
});
