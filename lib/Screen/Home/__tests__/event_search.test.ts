/*
 * Checks the name search and the choice of what the event list then shows, over one small fixed
 * list. The second group passes the results of searchEvents on to eventSearchShows, the way the
 * home screen combines them.
 */
import { AllEventData } from '@lib/Models/all_event_model';
import { eventSearchShows, searchEvents } from '../event_search';

/**
 * The null name must never match, and the two blanks in 'Winter  Lights' tell the query 'r  l'
 * from 'r l'. The word "street" stands only in the addresses, so an empty result for it shows that
 * addresses are not searched.
 */
const EVENTS = ['Kelvano Summer Gala', 'Night Market Live', 'Open Source Meetup', 'GALA-Night', null, 'Winter  Lights'].map(
  (name, id) => AllEventData.fromJson({ id, name, address: `${name} street` }),
);
const namesFound = (query: string) => searchEvents(EVENTS, query).map((event) => event.name);

describe('event search by name', () => {
  it.each([
    ['gala', ['Kelvano Summer Gala', 'GALA-Night']],
    ['GALA', ['Kelvano Summer Gala', 'GALA-Night']],
    ['GaLa', ['Kelvano Summer Gala', 'GALA-Night']],
    ['night', ['Night Market Live', 'GALA-Night']],
    [' ', []],
    ['  ', []],
    ['gala ', ['Kelvano Summer Gala', 'GALA-Night']],
    ['  gala\t', ['Kelvano Summer Gala', 'GALA-Night']],
    ['r  l', ['Winter  Lights']],
    ['r l', []],
    ['street', []],
    ['zebra', []],
    ['', []],
  ])('%p finds %p', (query, names) => {
    expect(namesFound(query)).toEqual(names);
  });
});

describe('what the event list shows', () => {
  it.each([
    ['the results', 'gala', 'results'],
    ['"No Data Found" for a query without a match', 'zebra', 'noMatch'],
    ['every event for an empty query', '', 'all'],
    ['every event for blanks only', '  ', 'all'],
  ] as const)('%s', (_case, query, shown) => {
    expect(eventSearchShows(searchEvents(EVENTS, query), query)).toBe(shown);
  });
});
