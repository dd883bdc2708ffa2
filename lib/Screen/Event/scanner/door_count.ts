import { RestClient } from '@lib/api/network_api';
import { RetroApi } from '@lib/api/retro_api';
import type { JsonInteger } from '@lib/api/json_decode';
import { recordIdOf, type RecordId } from '@lib/api/record_id';
import type { EventProvider } from '@lib/providers/event_provider';
import type { AccountBound } from '@lib/providers/provider_scope';
import { ChangeNotifier } from '@lib/utilities/change_notifier';

/** A fresh scanner fetches the figures again when they are older than this. */
export const COUNT_STALE_MS = 30_000;
/** At most one fetch of the figures starts within this time. */
export const COUNT_FETCH_GAP_MS = 3000;

interface Figures {
  eventId: RecordId;
  /** The server's checked-in tickets ("scanTicket") and tickets sold ("soldTickets"). */
  checkedIn: JsonInteger;
  expected: JsonInteger;
  /** When they came (`Date.now()` time). */
  at: number;
  /** How many of this device's new tickets they hold: those admitted before their request went out. */
  holding: number;
}

/**
 * The scanner's live count: checked in / expected, as the server's event detail figures say.
 * "Expected" is the tickets sold: the guests who may come. Each admission fetches the figures
 * again in the background (one request at a time, one start per COUNT_FETCH_GAP_MS); until they
 * come, a ticket this device has not admitted before for the event adds one, and a ticket it
 * has (a re-entry) adds nothing.
 */
export class DoorCount extends ChangeNotifier implements AccountBound {
  private figures: Figures | null = null;
  /** Tickets this device admitted for the figures' event. */
  private admittedTickets = new Set<string>();
  /** The fetch in flight (its number), or 0. */
  private inFlight = 0;
  private fetches = 0;
  /** An event whose figures were asked for while a fetch was in flight or waiting. */
  private pendingFor: RecordId | null = null;
  private lastStart = -Infinity;
  private later: ReturnType<typeof setTimeout> | null = null;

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
      // The event detail fetched them with no scanner in front: after every admission so far.
      const holding = own?.eventId === eventId ? this.admittedTickets.size : 0;
      this.take({ eventId, checkedIn: provider.scannedTickets, expected: provider.soldTickets, at: provider.eventDetailAt, holding });
    }
    const figures = this.figures;
    if (figures?.eventId === eventId && this.now() - figures.at > COUNT_STALE_MS) this.fetchSoon(eventId);
  }

  /** "checked in / expected" for the event, or null when no figures are known for it. */
  shown(eventId: RecordId): { checkedIn: string; expected: string } | null {
    const figures = this.figures;
    if (!figures || figures.eventId !== eventId) return null;
    const { checkedIn, expected } = figures;
    const added = this.admittedTickets.size - figures.holding;
    const counted = typeof checkedIn === 'bigint' ? checkedIn + BigInt(added) : checkedIn + added;
    return { checkedIn: String(counted), expected: String(expected) };
  }

  /** This device admitted the ticket (its number, or the code sent) for the event. */
  admitted(eventId: RecordId, ticket: string): void {
    if (this.figures?.eventId !== eventId) return;
    if (!this.admittedTickets.has(ticket)) {
      this.admittedTickets.add(ticket);
      this.notifyListeners();
    }
    this.fetchSoon(eventId);
  }

  /**
   * Starts a fetch now, or once the one in flight has ended and COUNT_FETCH_GAP_MS has passed
   * since the last start; a fetch already waiting to start covers this call too.
   */
  private fetchSoon(eventId: RecordId): void {
    if (this.later) return;
    if (this.inFlight !== 0) {
      this.pendingFor = eventId;
      return;
    }
    const wait = this.lastStart + COUNT_FETCH_GAP_MS - this.now();
    if (wait > 0) {
      this.later = setTimeout(() => {
        this.later = null;
        this.fetch(eventId);
      }, wait);
      return;
    }
    this.fetch(eventId);
  }

  private fetch(eventId: RecordId): void {
    if (this.figures?.eventId !== eventId) return;
    const holding = this.admittedTickets.size;
    const fetch = ++this.fetches;
    this.inFlight = fetch;
    this.lastStart = this.now();
    new RestClient(RetroApi.dioData())
      .eventDetailRequest(eventId)
      .then((answer) => {
        const event = answer.success === true ? answer.data : null;
        if (event && event.scanTicket !== null && event.soldTickets !== null && this.inFlight === fetch) {
          this.take({ eventId, checkedIn: event.scanTicket, expected: event.soldTickets, at: this.now(), holding });
        }
      })
      // The count keeps its last figures: the door goes on.
      .catch((error: Error) => console.log('Door count could not be fetched:', error?.name))
      .finally(() => {
        if (this.inFlight !== fetch) return;
        this.inFlight = 0;
        const again = this.pendingFor;
        this.pendingFor = null;
        if (again !== null) this.fetchSoon(again);
      });
  }

  clearAccountValues(): void {
    if (this.later) clearTimeout(this.later);
    this.later = null;
    this.figures = null;
    this.admittedTickets = new Set();
    this.inFlight = 0;
    this.pendingFor = null;
    this.lastStart = -Infinity;
    this.notifyListeners();
  }

  private take(figures: Figures): void {
    if (this.figures?.eventId !== figures.eventId) this.admittedTickets = new Set();
    this.figures = figures;
    this.notifyListeners();
  }
}
