/*
 * Checks how an address becomes a deep-link event: with query parameters it is a clicked link,
 * otherwise a plain opening.
 */
import { deepLinkEvent } from './linkParams';

const opening = { params: { '+clicked_branch_link': false } };

// In the last case the empty pair between && is skipped, utm has no "=" and becomes an empty text,
// 100% cannot be decoded and stays as it is, and county keeps London because the first value wins.
test.each([
  ['no address', null, opening],
  ['an address without a query', 'kinwise://home', opening],
  ['an empty query', 'https://kinwise.example/?#top', opening],
  [
    'a campaign link',
    'kinwise://open?county=London',
    { params: { '+clicked_branch_link': true, county: 'London' }, uri: 'kinwise://open?county=London' },
  ],
  [
    'encoded texts, kept as texts',
    'https://kinwise.example/?county=Greater%20London&borough=Kingston+upon+Thames&year=2008&flag=true',
    {
      params: { '+clicked_branch_link': true, county: 'Greater London', borough: 'Kingston upon Thames', year: '2008', flag: 'true' },
      uri: 'https://kinwise.example/?county=Greater%20London&borough=Kingston+upon+Thames&year=2008&flag=true',
    },
  ],
  [
    'a fragment, a bare name, a stray % and a repeated name',
    'https://kinwise.example/?county=London&&utm&note=100%&county=Kent#section',
    {
      params: { '+clicked_branch_link': true, county: 'London', utm: '', note: '100%' },
      uri: 'https://kinwise.example/?county=London&&utm&note=100%&county=Kent#section',
    },
  ],
])('%s', (_, url, event) => {
  expect(deepLinkEvent(url)).toEqual(event);
});
