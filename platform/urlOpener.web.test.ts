/**
 * @jest-environment jsdom
 */
import { urlOpener } from './urlOpener.web';

let clicked: HTMLAnchorElement[] = [];
const capture = (event: Event) => {
  const anchor = event.target as HTMLAnchorElement;
  // Copies the link at click time, since the opener removes it from the page straight afterwards.
  clicked.push(anchor.cloneNode() as HTMLAnchorElement);
  // Keeps the test page from following the link.
  event.preventDefault();
};

beforeEach(() => {
  clicked = [];
  // Listens in the capture phase, so the click is seen on its way down to the link.
  document.addEventListener('click', capture, true);
});

// Removal needs the same function and capture flag as the registration.
afterEach(() => document.removeEventListener('click', capture, true));

test.each([
  ['https://lumora.example/young-people', '_blank', 'noopener noreferrer'],
  ['http://kinwise.example', '_blank', 'noopener noreferrer'],
  ['tel:111', '', ''],
  ['sms:85258', '', ''],
  ['mailto:hello@kinwise.example', '', ''],
])('%s is opened through one link click (target %p, rel %p) and leaves nothing behind', (url, target, rel) => {
  urlOpener.open(url);
  expect(clicked).toHaveLength(1);
  expect(clicked[0].getAttribute('href')).toBe(url);
  expect(clicked[0].target).toBe(target);
  expect(clicked[0].rel).toBe(rel);
  expect(document.querySelectorAll('a')).toHaveLength(0);
});
