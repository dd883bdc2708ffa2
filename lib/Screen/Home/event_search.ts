import type { AllEventData } from '@lib/Models/all_event_model';
import { searchNeedle } from '@lib/Screen/Event/attendee_search';

/**
 * The events whose name contains the query, ignoring case, in list order. Leading and trailing
 * blanks of the query do not count (phone keyboards add them); an empty query finds nothing, and
 * an event without a name never matches.
 */
export function searchEvents(allEvents: readonly AllEventData[], query: string): AllEventData[] {
  const needle = searchNeedle(query);
  if (needle === '') return [];
  return allEvents.filter((event) => (event.name ?? '').toLowerCase().includes(needle));
}

/**
 * What the event list shows for the query on screen: the search results, "No Data Found" for a
 * query without a match, or every event (a query of blanks only searches nothing).
 */
export function eventSearchShows(results: readonly AllEventData[], query: string): 'results' | 'noMatch' | 'all' {
  if (results.length > 0) return 'results';
  return searchNeedle(query) === '' ? 'all' : 'noMatch';
}
