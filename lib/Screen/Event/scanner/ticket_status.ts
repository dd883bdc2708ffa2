import type { BaseModel } from '@lib/api/base_model';
import type { RecordId } from '@lib/api/record_id';
import { CommonFunction } from '@lib/constant/common_function';
import type { AttendanceData, AttendanceModel } from '@lib/Models/attendance_model';
import type { EventProvider } from '@lib/providers/event_provider';
import { CHECKED_IN } from '../hand_check_in';
import type { TicketStatus } from './locked_state';

/** The attendee list's word on a code: the attendee whose ticket number is exactly the code (one pass). */
export function ticketStatusIn(attendees: readonly AttendanceData[], code: string): TicketStatus {
  for (const attendee of attendees) {
    if (attendee.ticketNumber === code) return attendee.status === CHECKED_IN ? 'checkedIn' : 'notCheckedIn';
  }
  return 'notListed';
}

/**
 * Asks the server's attendee list for the code's status: one request, the usual overlay while it
 * runs. Answers null when there is no status to tell (a transport failure has shown its toast; an
 * answer that cannot be read shows `unreadableToast`).
 */
export async function checkTicketStatus(
  eventProvider: EventProvider,
  eventId: RecordId,
  code: string,
  unreadableToast: string,
): Promise<TicketStatus | null> {
  let result: BaseModel<AttendanceModel>;
  try {
    result = await eventProvider.callApiAttendeeList(eventId);
  } catch (error) {
    console.log('Attendee list could not be read:', (error as Error | undefined)?.name);
    CommonFunction.plainToast(unreadableToast);
    return null;
  }
  if (result.failure) return null;
  const attendees = result.data?.success === true ? result.data.data : null;
  if (!attendees) {
    CommonFunction.plainToast(unreadableToast);
    return null;
  }
  return ticketStatusIn(attendees, code);
}
