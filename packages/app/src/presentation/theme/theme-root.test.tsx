/*
 * Renders the theme root in a DOM and checks what reaches the page: CSS variables on the root
 * element, data attributes, and the values that the hooks hand to children. A small probe
 * component prints the hook results as text and reports when it mounts, so one string shows
 * whether every hook follows the theme. The last group bypasses React and writes the variables
 * straight onto an element.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeType } from './app-theme-type';
import { argbToCss } from './color';
import { isGreenTheme } from './theme-colors';
import { darkThemeData } from './theme-data';
import { ThemeColors } from './theme-colors';
import {
  ThemeRoot,
  useThemeColors,
  useThemeData,
  useThemeStatusColors,
  useThemeTextStyles,
} from './theme-root';
import { applyThemeVariables, PAGE_BACKGROUND_VARIABLE, themeVariables } from './theme-variables';
import { isDarkMode } from './theme-data';

/**
 * The effect runs on mount and again whenever onMount changes identity, so a test that counts
 * mounts must pass the same function on each render.
 */
function Probe({ onMount }: { onMount: () => void }) {
  useEffect(onMount, [onMount]);
  const colors = useThemeColors();
  const theme = useThemeData();
  return (
    <span data-testid="probe">
      {argbToCss(colors.colorAccent)}|{isGreenTheme(colors) ? 'green' : 'blue'}|
      {isDarkMode(theme) ? 'dark' : 'light'}|{useThemeTextStyles().body1Medium.fontSize}|
      {argbToCss(useThemeStatusColors().blueColorOnDark)}
    </span>
  );
}

describe('ThemeRoot', () => {
  // Unmounts after each test; a leftover root would make getByTestId find two matches and throw.
  afterEach(cleanup);

  it('switching the theme rewrites the root’s variables without re-mounting its children', () => {
    let mounts = 0;
    // Created once outside the JSX, so the rerender passes the same reference and the effect does
    // not run again.
    const onMount = () => {
      mounts++;
    };
    const view = render(
      <ThemeRoot themeType={AppThemeType.light}>
        <Probe onMount={onMount} />
      </ThemeRoot>,
    );
    const root = screen.getByTestId('app-theme-root');
    const probe = screen.getByTestId('probe');
    expect(getComputedStyle(root).getPropertyValue(PAGE_BACKGROUND_VARIABLE)).toBe('rgba(245,245,247,1)');
    expect(getComputedStyle(root).getPropertyValue('--app-color-text-icon-inactive')).toBe(
      'rgba(26,26,30,0.4)',
    );
    expect(root.dataset.appTheme).toBe('light');
    expect(probe.textContent).toBe('rgba(44,109,255,1)|blue|light|15|rgba(44,109,255,1)');

    // Rerenders the same view with ThemeRoot in the same position, which lets React update the
    // existing tree and not build a new one.
    act(() =>
      view.rerender(
        <ThemeRoot themeType={AppThemeType.darkGreen}>
          <Probe onMount={onMount} />
        </ThemeRoot>,
      ),
    );

    // Identity of both DOM nodes together with a mount count of 1 shows that the switch kept the
    // children, and with them their local state.
    expect(screen.getByTestId('app-theme-root')).toBe(root);
    expect(screen.getByTestId('probe')).toBe(probe);
    expect(mounts).toBe(1);
    expect(getComputedStyle(root).getPropertyValue(PAGE_BACKGROUND_VARIABLE)).toBe('rgba(41,42,44,1)');
    // The doubled word is right: the prefix '--app-color-' is followed by the field name
    // colorAccent in kebab case.
    expect(getComputedStyle(root).getPropertyValue('--app-color-color-accent')).toBe('rgba(78,165,36,1)');
    // The variable holds only the comma-separated stops, so a style has to wrap it in a gradient
    // function itself.
    expect(getComputedStyle(root).getPropertyValue('--app-gradient-brand-gradient')).toBe(
      'rgba(115,194,76,1), rgba(78,165,36,1)',
    );
    expect(root.dataset.appTheme).toBe('dark_green');
    expect(root.dataset.brightness).toBe('dark');
    // The accent is green, yet the status blue is 0xff4881ff, or 72,129,255, because status
    // colours follow brightness and not the accent.
    expect(probe.textContent).toBe('rgba(78,165,36,1)|green|dark|15|rgba(72,129,255,1)');
  });

  it('paints itself with the page-background variable', () => {
    render(<ThemeRoot themeType={AppThemeType.dark} platform="ios" transitionMs={0} />);
    const root = screen.getByTestId('app-theme-root');
    // The style refers to the variable and not to a colour, so rewriting the variable is enough to
    // repaint the root.
    expect(root.style.backgroundColor).toBe(`var(${PAGE_BACKGROUND_VARIABLE})`);
    expect(getComputedStyle(root).getPropertyValue('--app-font-family')).toContain('"SF-Pro"');
  });

  // No provider is rendered here, so the hooks must fall back to a default and not throw.
  it('gives screens outside a root the light blue theme', () => {
    render(<Probe onMount={() => {}} />);
    expect(screen.getByTestId('probe').textContent).toBe(
      'rgba(44,109,255,1)|blue|light|15|rgba(44,109,255,1)',
    );
  });
});

describe('applyThemeVariables', () => {
  it('writes every variable onto a plain element', () => {
    const element = document.createElement('div');
    const theme = darkThemeData(ThemeColors.dark, 'android');
    applyThemeVariables(element, theme);
    const vars = themeVariables(theme);
    // Keeps the loop below from passing on an empty or nearly empty set of variables.
    expect(Object.keys(vars).length).toBeGreaterThan(100);
    for (const [name, value] of Object.entries(vars))
      expect(element.style.getPropertyValue(name)).toBe(value);
    expect(vars['--app-status-purple-color']).toBe('rgba(204,93,232,1)');
    expect(vars['--app-text-title1-bold-size']).toBe('24px');
    expect(vars['--app-text-accent-xxl-size']).toBe('42px');
    expect(vars['--app-elevated-button-background-disabled']).toBe(argbToCss(0x08fafaff));
  });
});
