import type { KxFormController } from '@quillon/kx-core';
import { dsSetEntry, isDsJsonMap, type DsJson, type DsJsonMap } from './ds-json';

/** How long the scroll to the first invalid field takes. */
export const SCROLL_TO_ERROR_MS = 500;

/** The element that scrolls the field: the nearest ancestor with a scrollable overflow, else the page. */
function scrollParent(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** Ease in and out, as the platform's standard curve. */
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function animateScroll(region: HTMLElement, to: number): void {
  const from = region.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_TO_ERROR_MS);
    region.scrollTop = from + (to - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * One form of a screen: its action and default model, the values its fields save into it, and the kit
 * form that validates and saves those fields. Empty models and absent payloads mean "nothing to add".
 */
export class DynamicScreenForm {
  /** Filled by the fields during a save; emptied by `clear` and by every `getCurrentData`. */
  private saved: DsJsonMap = {};
  /** The form's element, for the scroll to the first invalid field; none while not mounted. */
  element: HTMLElement | null = null;

  constructor(
    public action: string,
    public defaultModel: DsJsonMap,
    readonly id: string,
    readonly controller: KxFormController,
  ) {}

  /** Stores one field's value; a dotted id builds nested maps, replacing any non-map on the way. */
  save(id: string | null | undefined, value: DsJson): void {
    if (!id) return;
    const parts = id.split('.');
    let map = this.saved;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i]!;
      if (i === parts.length - 1) {
        dsSetEntry(map, part, value);
        return;
      }
      const next = Object.hasOwn(map, part) ? map[part] : undefined;
      if (!isDsJsonMap(next)) dsSetEntry(map, part, {});
      map = map[part] as DsJsonMap;
    }
  }

  /**
   * The default model, the payload over it, then every field's saved value by top-level key (no deep
   * merge); the saved values are cleared.
   */
  getCurrentData(payload?: DsJsonMap | null): DsJsonMap {
    const result: DsJsonMap = {};
    for (const key of Object.keys(this.defaultModel)) dsSetEntry(result, key, this.defaultModel[key]!);
    if (payload) for (const key of Object.keys(payload)) dsSetEntry(result, key, payload[key]!);
    this.controller.save();
    for (const key of Object.keys(this.saved)) dsSetEntry(result, key, this.saved[key]!);
    this.clear();
    return result;
  }

  /** The current data without a payload, for the data context of a click or a change rule. */
  dyParserDataContext(): DsJsonMap {
    return this.getCurrentData();
  }

  clear(): void {
    this.saved = {};
  }

  updateForm(action: string, defaultModel: DsJsonMap): void {
    this.action = action;
    this.defaultModel = defaultModel;
  }

  /** Runs every field's check, each showing its message; true when none failed. */
  validate(): boolean {
    return this.controller.validate();
  }

  /**
   * Scrolls the first invalid field into view so that its bottom meets the scroll viewport's bottom. The
   * field is measured against the viewport's own edges, so one under a pinned bar does not count as seen;
   * fields on hidden tabs are not visited.
   */
  scrollToFirstError(): void {
    const root = this.element;
    if (!root) return;
    const field = [...root.querySelectorAll<HTMLElement>('[aria-invalid="true"]')].find(
      (each) => !each.closest('[data-ds-hidden-tab]'),
    );
    if (!field) return;
    const region = scrollParent(field);
    const box = (field.closest('[data-testid="ds-component"]') as HTMLElement | null) ?? field;
    const own = box.getBoundingClientRect();
    const page = region === document.scrollingElement || region === document.documentElement;
    const viewport = page ? { top: 0, bottom: window.innerHeight } : region.getBoundingClientRect();
    if (own.top >= viewport.top && own.bottom <= viewport.bottom) return;
    animateScroll(region, region.scrollTop + own.bottom - viewport.bottom);
  }
}
