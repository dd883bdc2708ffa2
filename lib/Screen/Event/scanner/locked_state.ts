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
  /** The attendee list's word on a code that got no verdict. */
  | { kind: 'status'; code: string; status: TicketStatus }
  /** The system back closed the verdict dialog: this ticket is done. */
  | { kind: 'done' }
  /** The code read cannot be sent ("", ".", ".." or no text): nothing went out. */
  | { kind: 'unsendable' };

/** An action of the panel; its name is also the translation key of its label. */
export type LockedAction = 'tryAgain' | 'checkStatus' | 'scanNext';

export interface LockedPanel {
  /** Translation key of the title. */
  title: string;
  /** Shown under the title as it stands (a code, say). */
  detail?: string;
  /** Translation key of a line under the title. */
  note?: string;
  actions: readonly LockedAction[];
}

const NO_VERDICT_ACTIONS: readonly LockedAction[] = ['tryAgain', 'checkStatus', 'scanNext'];
const SCAN_NEXT_ONLY: readonly LockedAction[] = ['scanNext'];

/** Translation keys of what the attendee list says of a ticket. */
export const STATUS_TITLES: Record<TicketStatus, string> = {
  checkedIn: 'ticketStatusCheckedIn',
  notCheckedIn: 'ticketStatusNotCheckedIn',
  notListed: 'ticketStatusNotListed',
};

/** The panel of a locked state. */
export function lockedPanel(state: LockedState): LockedPanel {
  switch (state.kind) {
    case 'notSent':
      return { title: 'scanNotSent', detail: state.code, actions: NO_VERDICT_ACTIONS };
    case 'noAnswer':
      return { title: 'scanNoAnswer', detail: state.code, actions: NO_VERDICT_ACTIONS };
    case 'status':
      return { title: STATUS_TITLES[state.status], detail: state.code, actions: NO_VERDICT_ACTIONS };
    case 'done':
      return { title: 'ticketDone', note: 'ticketDoneDetail', actions: SCAN_NEXT_ONLY };
    case 'unsendable':
      return { title: 'codeNotSendable', note: 'codeNotSendableDetail', actions: SCAN_NEXT_ONLY };
  }
}
