/**
 * Measures what a finger can tap on the screen in view: every control must give
 * it at least 44 by 44, and no two controls may share a piece of the screen,
 * unless one lies wholly inside the other (a ring inside a ring, a button inside
 * a scrolling list).
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { axeFindings } from './axe';

export const TOUCH_TARGET = 44;

/** Everything a person can tap or type into, by role or by element. */
const CONTROLS = [
  '[role="button"]',
  '[role="link"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="combobox"]',
  '[role="textbox"]',
  'a',
  'button',
  'input',
  'select',
  'textarea',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** One line per control that is too small or overlaps a neighbour, naming it. */
export function touchTargetProblems(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, least }) => {
      const name = (element: Element) => {
        const label = element.getAttribute('aria-label') ?? element.textContent?.trim().replace(/\s+/g, ' ').slice(0, 40) ?? '';
        return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${label}"`;
      };
      /** The part of an element's box that shows: a scrolling list cuts off what lies beyond it. */
      const visibleBox = (element: Element): DOMRect => {
        let box = element.getBoundingClientRect();
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          if (getComputedStyle(parent).overflow === 'visible') continue;
          const clip = parent.getBoundingClientRect();
          const left = Math.max(box.left, clip.left);
          const top = Math.max(box.top, clip.top);
          box = new DOMRect(left, top, Math.max(0, Math.min(box.right, clip.right) - left), Math.max(0, Math.min(box.bottom, clip.bottom) - top));
        }
        return box;
      };
      // While an alert is open, only its buttons can be reached.
      const scope = document.querySelector('[aria-modal="true"]') ?? document;
      // Screens under the one in view are not drawn (no box); pages of a carousel beside it lie outside the window.
      const shown = [...scope.querySelectorAll(selector)]
        .filter((element) => getComputedStyle(element).visibility !== 'hidden' && !element.closest('[aria-hidden="true"]'))
        .map((element) => ({ element, full: element.getBoundingClientRect(), box: visibleBox(element) }))
        .filter(({ box }) => box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth);
      const problems: string[] = [];
      // Half a pixel for the rounding of fractional layout.
      // The size is the whole control's, scrolled partly out of view or not; overlaps count only where it shows.
      for (const { element, full } of shown) {
        if (full.width < least - 0.5 || full.height < least - 0.5) {
          problems.push(`${name(element)} is ${Math.round(full.width)}x${Math.round(full.height)}, under ${least}x${least}`);
        }
      }
      const inside = (a: DOMRect, b: DOMRect) => a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
      shown.forEach((a, index) => {
        for (const b of shown.slice(index + 1)) {
          if (a.element.contains(b.element) || b.element.contains(a.element) || inside(a.box, b.box) || inside(b.box, a.box)) continue;
          const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
          const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
          if (width > 0.5 && height > 0.5) problems.push(`${name(a.element)} and ${name(b.element)} overlap by ${Math.round(width)}x${Math.round(height)}`);
        }
      });
      return problems;
    },
    { selector: CONTROLS, least: TOUCH_TARGET },
  );
}

/** Every control gives a finger 44 by 44 of its own, and axe finds nothing, contrast included. */
export async function assertUsable(page: Page, screen: string) {
  assert.deepEqual(await touchTargetProblems(page), [], screen);
  assert.deepEqual(await axeFindings(page), [], screen);
}
