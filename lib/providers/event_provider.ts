import { ChangeNotifier } from '@lib/utilities/change_notifier';
import type { ScreenContext } from '@lib/utilities/application';
import { eventDetailDateText } from '@lib/utilities/date_util';
import { CommonFunction } from '@lib/constant/common_function';
import type { BaseModel } from '@lib/api/base_model';
import { RetroApi } from '@lib/api/retro_api';
import { RestClient } from '@lib/api/network_api';
import { TransportError } from '@lib/api/transport_error';
import type { AllEventData, AllEventModel } from '@lib/Models/all_event_model';
import type { EventDetailModel } from '@lib/Models/event_detail_model';
import type { ScannerModel } from '@lib/Models/scanner_model';
import type { SingleTicketModel } from '@lib/Models/single_ticket_model';
import type { AttendanceData, AttendanceModel } from '@lib/Models/attendance_model';
import type { JsonInteger } from '@lib/api/json_decode';
import type { RecordId } from '@lib/api/record_id';
import { reportFailure, required, resultOf } from './account_request';
import type { AccountBound } from './provider_scope';

interface Operation<T> {
  name: string;
  /** The operation's own list, emptied before the request goes out. */
  clearFirst?: () => void;
  request: (client: RestClient) => Promise<T>;
  /** Stores a success answer, value by value, in the order the screens rely on. */
  store?: (answer: T) => void;
  /** Also writes a transport failure to the console before it is reported. */
  logFailure?: boolean;
}

/** Everything about events and check-in that the screens show: fetched from the server, kept in memory. */
export class EventProvider extends ChangeNotifier implements AccountBound {
  isLoading = false;
  allEventList: AllEventData[] = [];
  /** Only the home screen's search fills and empties it. */
  searchEventList: AllEventData[] = [];
  galleryList: string[] = [];
  eventId: JsonInteger = 0;
  eventName = '';
  eventDescription = '';
  eventStartDate = '';
  eventEndDate = '';
  totalTickets: JsonInteger = 0;
  soldTickets: JsonInteger = 0;
  scannedTickets: JsonInteger = 0;
  /** When the last event detail answer was stored (`Date.now()` time; 0 before any). */
  eventDetailAt = 0;
  attendanceList: AttendanceData[] = [];
  /** Only the attendance screen's search fills and empties it. */
  searchAttendanceList: AttendanceData[] = [];
  ticketDetailName = '';
  ticketDetailStartTime = '';
  ticketDetailEndTime = '';
  ticketDetailNumber = '';
  ticketDetailType = '';
  /** The ticket's check-in status (1: checked in); null when the answer had none. */
  ticketDetailStatus: JsonInteger | null = null;

  /**
   * The frame of every operation: busy and notify, one request, store a success answer, notify,
   * answer it. A transport failure is reported as a toast and answers an empty BaseModel; an answer
   * that cannot be read or lacks a required value ends the operation in failure, without a message.
   */
  private async run<T extends { success?: boolean | null }>(operation: Operation<T>, onAnswer?: (answer: T) => void): Promise<BaseModel<T>> {
    this.isLoading = true;
    operation.clearFirst?.();
    this.notifyListeners();
    let answer: T;
    try {
      answer = await operation.request(new RestClient(RetroApi.dioData()));
    } catch (error) {
      this.isLoading = false;
      this.notifyListeners();
      if (operation.logFailure && error instanceof TransportError) console.log(`${operation.name} failed:`, error.message);
      const result = reportFailure<T>(error);
      result.failure = error as TransportError;
      return result;
    }
    this.isLoading = false;
    try {
      if (answer.success === true) operation.store?.(answer);
      onAnswer?.(answer);
    } finally {
      this.notifyListeners();
    }
    return resultOf(answer);
  }

  callApiAllEvent(): Promise<BaseModel<AllEventModel>> {
    return this.run({
      name: 'callApiAllEvent',
      logFailure: true,
      request: (client) => client.allEventRequest(),
      store: (answer) => {
        this.allEventList = [...required(answer.data, 'data')];
      },
    });
  }

  callApiEventDetail(eventId: RecordId): Promise<BaseModel<EventDetailModel>> {
    return this.run({
      name: 'callApiEventDetail',
      logFailure: true,
      clearFirst: () => {
        this.galleryList = [];
      },
      request: (client) => client.eventDetailRequest(eventId),
      store: (answer) => {
        const event = required(answer.data, 'data');
        this.galleryList = [...required(event.gallery, 'gallery')];
        this.eventId = required(event.id, 'id');
        this.eventName = required(event.name, 'name');
        this.eventDescription = required(event.description, 'description');
        this.eventStartDate = eventDetailDateText(required(event.startTime, 'start_time'));
        this.eventEndDate = eventDetailDateText(required(event.endTime, 'end_time'));
        this.totalTickets = required(event.totalTickets, 'totalTickets');
        this.soldTickets = required(event.soldTickets, 'soldTickets');
        this.scannedTickets = required(event.scanTicket, 'scanTicket');
        this.eventDetailAt = Date.now();
      },
    });
  }

  /**
   * Sends one scanned code. A refused code puts the event detail screen in the scanner's place
   * (through the scanner's own context) unless `stayOnRefusal`; the server's message is shown
   * either way. Aborting `cancelSignal` ends the request as cancelled.
   */
  callApiScan(
    code: string,
    eventId: RecordId,
    context: ScreenContext,
    cancelSignal?: AbortSignal,
    stayOnRefusal = false,
  ): Promise<BaseModel<ScannerModel>> {
    return this.run(
      { name: 'callApiScan', request: (client) => client.scannerRequest(code, eventId, cancelSignal) },
      (answer) => {
        if (answer.success !== true && !stayOnRefusal) context.navigation.replace('EventDetail', { eventId });
        if (answer.msg !== null && answer.msg !== undefined) CommonFunction.plainToast(answer.msg);
      },
    );
  }

  callApiTicketDetail(ticketId: RecordId): Promise<BaseModel<SingleTicketModel>> {
    return this.run({
      name: 'callApiTicketDetail',
      request: (client) => client.singleTicketRequest(ticketId),
      store: (answer) => {
        const ticket = required(answer.data, 'data');
        this.ticketDetailName = required(ticket.name, 'name');
        this.ticketDetailStartTime = required(ticket.startTime, 'start_time');
        this.ticketDetailEndTime = required(ticket.endTime, 'end_time');
        this.ticketDetailNumber = required(ticket.ticketNumber, 'ticket_number');
        this.ticketDetailType = required(ticket.ticketType, 'ticket_type');
        this.ticketDetailStatus = ticket.status;
      },
    });
  }

  callApiAttendance(eventId: RecordId): Promise<BaseModel<AttendanceModel>> {
    return this.run({
      name: 'callApiAttendance',
      clearFirst: () => {
        this.attendanceList = [];
      },
      request: (client) => client.attendanceRequest(eventId),
      store: (answer) => {
        this.attendanceList = [...required(answer.data, 'data')];
      },
    });
  }

  /**
   * The event's attendee list, for a look-up of its own: nothing is stored, so the attendance
   * screen's lists stay as they are.
   */
  callApiAttendeeList(eventId: RecordId): Promise<BaseModel<AttendanceModel>> {
    return this.run({ name: 'callApiAttendeeList', request: (client) => client.attendanceRequest(eventId) });
  }

  /** The home screen's search results; only that screen shows them, so no listener is told. */
  setSearchEventList(results: AllEventData[]): void {
    this.searchEventList = results;
  }

  /** The attendance screen's search results; only that screen shows them, so no listener is told. */
  setSearchAttendanceList(results: AttendanceData[]): void {
    this.searchAttendanceList = results;
  }

  /** Sign-out: the next operator starts from an empty provider. */
  clearAccountValues(): void {
    this.allEventList = [];
    this.searchEventList = [];
    this.galleryList = [];
    this.eventId = 0;
    this.eventName = '';
    this.eventDescription = '';
    this.eventStartDate = '';
    this.eventEndDate = '';
    this.totalTickets = 0;
    this.soldTickets = 0;
    this.scannedTickets = 0;
    this.eventDetailAt = 0;
    this.attendanceList = [];
    this.searchAttendanceList = [];
    this.ticketDetailName = '';
    this.ticketDetailStartTime = '';
    this.ticketDetailEndTime = '';
    this.ticketDetailNumber = '';
    this.ticketDetailType = '';
    this.ticketDetailStatus = null;
    this.notifyListeners();
  }
}
