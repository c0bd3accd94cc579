/*
 * Renders a small made-up document and presses its links one at a time, checking that each leads
 * to its own target: the url opener for mail and web addresses, navigation for a route.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { heading, item, link, mailLink, nestedItem, paragraph, term, title, webLink, type LegalDocument } from '../../content/legal/document';
import { urlOpener } from '../../platform/urlOpener';
import { LegalDocumentView } from './LegalDocument';

const mockNavigate = jest.fn();

jest.mock('../../platform/urlOpener', () => ({ urlOpener: { open: jest.fn() } }));
// Jest lifts this call above the constants, so mockNavigate is read inside the hook, which runs
// once it has been set.
jest.mock('../../ui/navigation', () => ({ useAppNavigation: () => ({ navigate: mockNavigate, push: jest.fn(), goBack: jest.fn() }) }));

/**
 * Holds three links and one highlighted term, among the kinds of element a document can have.
 */
const fixture: LegalDocument = [
  title('Kinwise', 'App Privacy Policy'),
  heading('Contact'),
  paragraph('Write to ', mailLink('dpo@verrow.example'), ', read our ', link('Privacy Policy', { route: 'PrivacyPolicy' }), ' or visit ', webLink('https://verrow.example'), '.'),
  item('13.', 'The ', term('“App”'), ' may change.'),
  nestedItem('13.1.', 'Without notice.'),
];

// The mocks are shared by all cases, so earlier calls would break the not-called checks.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['a mail address', 'dpo@verrow.example', { opened: 'mailto:dpo@verrow.example' }],
  ['a web address', 'https://verrow.example', { opened: 'https://verrow.example' }],
  ['a route of the settings stack', 'Privacy Policy', { route: 'PrivacyPolicy' }],
])('a link to %s responds on its own phrase', async (_kind, phrase, expected) => {
  await render(<LegalDocumentView document={fixture} />);

  await userEvent.setup().press(screen.getByRole('link', { name: phrase }));

  // Exactly three, so the highlighted term is not exposed as a link.
  expect(screen.getAllByRole('link')).toHaveLength(3);
  // Whichever way the link leads, the other one must stay unused.
  if ('opened' in expected) {
    expect(urlOpener.open).toHaveBeenCalledWith(expected.opened);
    expect(mockNavigate).not.toHaveBeenCalled();
  } else {
    expect(mockNavigate).toHaveBeenCalledWith(expected.route);
    expect(urlOpener.open).not.toHaveBeenCalled();
  }
});
