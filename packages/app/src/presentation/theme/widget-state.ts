/** Interaction states a component's look depends on. */
export type WidgetState = 'selected' | 'disabled' | 'focused' | 'error' | 'pressed' | 'hovered';
export type WidgetStates = ReadonlySet<WidgetState>;

/** A value that depends on the component's states; rules are tried in order, the first that applies wins. */
export type StateProperty<T> = (states: WidgetStates) => T;

export type Brightness = 'light' | 'dark';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function symmetricInsets(horizontal: number, vertical: number): EdgeInsets {
  return Object.freeze({ left: horizontal, top: vertical, right: horizontal, bottom: vertical });
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export function states(...list: WidgetState[]): WidgetStates {
  return new Set(list);
}
