import type { AllEventData } from '@lib/Models/all_event_model';

/**
 * The events whose name contains the query, ignoring case, in list order. The query is taken as
 * typed (blanks count); an empty query finds nothing, and an event without a name never matches.
 */
export function searchEvents(allEvents: readonly AllEventData[], query: string): AllEventData[] {
  if (query === '') return [];
  const needle = query.toLowerCase();
  return allEvents.filter((event) => (event.name ?? '').toLowerCase().includes(needle));
}
