/*
 * Checks that event search matches a piece of the name regardless of case, takes spaces in the
 * query literally, and finds nothing for an empty query.
 */
import { AllEventData } from '@lib/Models/all_event_model';
import { searchEvents } from '../event_search';

/**
 * The null name must be skipped without an error, the double space separates ' ' from '  ', and
 * every address holds "street" to show that addresses are not searched.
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
    [' ', ['Kelvano Summer Gala', 'Night Market Live', 'Open Source Meetup', 'Winter  Lights']],
    ['  ', ['Winter  Lights']],
    ['gala ', []],
    [' gala', ['Kelvano Summer Gala']],
    ['street', []],
    ['zebra', []],
    ['', []],
  ])('%p finds %p', (query, names) => {
    expect(namesFound(query)).toEqual(names);
  });
});
