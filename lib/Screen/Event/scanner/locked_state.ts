/** What the attendee list says of a ticket. */
export type TicketStatus = 'checkedIn' | 'notCheckedIn' | 'notListed';

/**
 * What the locked scanner shows in the camera's place while no dialog is on it. Each kind that
 * ends a scan without a verdict carries the code, so the operator can send it again.
 */
export type LockedState =
  /** The device was offline: the code never left. */
  | { kind: 'notSent'; code: string }
  /** The request may have reached the server, but no verdict came back. */
  | { kind: 'noAnswer'; code: string }
  /** The server refused the request itself (`message`: its "msg", or ''): nothing was checked in. */
  | { kind: 'refused'; code: string; message: string }
  /**
   * The attendee list's word on a code that got no verdict; `unansweredAt`: when this device
   * sent it and got no answer, if it did.
   */
  | { kind: 'status'; code: string; status: TicketStatus; unansweredAt: number | null }
  /** The system back closed the verdict dialog: this ticket is done. */
  | { kind: 'done' }
  /** The code read cannot be sent ("", ".", ".." or no text): nothing went out. */
  | { kind: 'unsendable' };

/** An action of the panel; its name is also the translation key of its label. */
export type LockedAction = 'tryAgain' | 'checkStatus' | 'scanNext' | 'backToList';

/** The panel's way on: a fresh scanner, or back to where a check-in by hand was asked for. */
export type MoveOn = 'scanNext' | 'backToList';

export interface LockedPanel {
  /** Translation key of the title. */
  title: string;
  /** Beside the title: this device sent the code at `at` and got no answer. */
  unansweredAt?: number;
  /** The server's own words, shown as they stand. */
  message?: string;
  /** Shown under the title as it stands (a code, say). */
  detail?: string;
  /** Translation key of a line under the title. */
  note?: string;
  actions: readonly LockedAction[];
}


/** Translation keys of what the attendee list says of a ticket. */
export const STATUS_TITLES: Record<TicketStatus, string> = {
  checkedIn: 'ticketStatusCheckedIn',
  notCheckedIn: 'ticketStatusNotCheckedIn',
  notListed: 'ticketStatusNotListed',
};

/** The panel of a locked state; `moveOn` is its last action. */
export function lockedPanel(state: LockedState, moveOn: MoveOn): LockedPanel {
  const noVerdict: readonly LockedAction[] = ['tryAgain', 'checkStatus', moveOn];
  switch (state.kind) {
    case 'notSent':
      return { title: 'scanNotSent', detail: state.code, actions: noVerdict };
    case 'noAnswer':
      return { title: 'scanNoAnswer', detail: state.code, actions: noVerdict };
    case 'refused':
      // Sending it again would be refused again.
      return { title: 'scanRequestRefused', message: state.message || undefined, detail: state.code, actions: ['checkStatus', moveOn] };
    case 'status':
      return { title: STATUS_TITLES[state.status], unansweredAt: state.unansweredAt ?? undefined, detail: state.code, actions: noVerdict };
    case 'done':
      return { title: 'ticketDone', note: moveOn === 'backToList' ? 'ticketDoneDetailByHand' : 'ticketDoneDetail', actions: [moveOn] };
    case 'unsendable':
      return { title: 'codeNotSendable', note: 'codeNotSendableDetail', actions: [moveOn] };
  }
}
