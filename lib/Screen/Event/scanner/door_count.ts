import { RestClient } from '@lib/api/network_api';
import { RetroApi } from '@lib/api/retro_api';
import type { JsonInteger } from '@lib/api/json_decode';
import { recordIdOf, type RecordId } from '@lib/api/record_id';
import type { EventProvider } from '@lib/providers/event_provider';
import type { AccountBound } from '@lib/providers/provider_scope';
import { ChangeNotifier } from '@lib/utilities/change_notifier';

/** A fresh scanner fetches the figures again when they are older than this. */
export const COUNT_STALE_MS = 30_000;

interface Figures {
  eventId: RecordId;
  /** The event's checked-in tickets ("scanTicket") and tickets sold ("soldTickets"). */
  checkedIn: JsonInteger;
  expected: JsonInteger;
  /** When the figures came (`Date.now()` time). */
  at: number;
}

/**
 * The scanner's live count: checked in / expected, from the last event detail answer, plus one for
 * each ticket this device admitted since. "Expected" is the tickets sold: the guests who may come.
 */
export class DoorCount extends ChangeNotifier implements AccountBound {
  private figures: Figures | null = null;
  private admittedSince = 0;
  private fetching: RecordId | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  /**
   * A fresh scanner of the event: takes the event provider's figures when its event detail answer
   * is newer, and fetches them again, quietly, when they are older than COUNT_STALE_MS.
   */
  scannerOpened(eventId: RecordId, provider: EventProvider): void {
    const own = this.figures;
    if (recordIdOf(provider.eventId) === eventId && provider.eventDetailAt > 0 && (own?.eventId !== eventId || provider.eventDetailAt > own.at)) {
      this.take({ eventId, checkedIn: provider.scannedTickets, expected: provider.soldTickets, at: provider.eventDetailAt });
    }
    const figures = this.figures;
    if (figures?.eventId === eventId && this.now() - figures.at > COUNT_STALE_MS) this.fetch(eventId);
  }

  /** "checked in / expected" for the event, or null when no figures are known for it. */
  shown(eventId: RecordId): { checkedIn: string; expected: string } | null {
    const figures = this.figures;
    if (!figures || figures.eventId !== eventId) return null;
    const { checkedIn, expected } = figures;
    const counted = typeof checkedIn === 'bigint' ? checkedIn + BigInt(this.admittedSince) : checkedIn + this.admittedSince;
    return { checkedIn: String(counted), expected: String(expected) };
  }

  /** This device admitted one ticket of the event. */
  admitted(eventId: RecordId): void {
    if (this.figures?.eventId !== eventId) return;
    this.admittedSince += 1;
    this.notifyListeners();
  }

  private fetch(eventId: RecordId): void {
    if (this.fetching === eventId) return;
    this.fetching = eventId;
    new RestClient(RetroApi.dioData())
      .eventDetailRequest(eventId)
      .then((answer) => {
        const event = answer.success === true ? answer.data : null;
        if (event && event.scanTicket !== null && event.soldTickets !== null) {
          this.take({ eventId, checkedIn: event.scanTicket, expected: event.soldTickets, at: this.now() });
        }
      })
      // The count keeps its last figures: the door goes on.
      .catch((error: Error) => console.log('Door count could not be fetched:', error?.name))
      .finally(() => {
        if (this.fetching === eventId) this.fetching = null;
      });
  }

  clearAccountValues(): void {
    this.figures = null;
    this.admittedSince = 0;
    this.fetching = null;
    this.notifyListeners();
  }

  private take(figures: Figures): void {
    this.figures = figures;
    this.admittedSince = 0;
    this.notifyListeners();
  }
}
