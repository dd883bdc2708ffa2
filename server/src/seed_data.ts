// The sandbox server's demo and test data: plain constants, shared by the seed command and by
// every test that signs in or scans. Everything here is deterministic: the same ids, codes and
// figures on every machine and every run.
//
// Pictures are served under MEDIA_PATH; answers carry them as absolute addresses on the server's
// own origin (`mediaUrl`). A ticket's QR code holds its ticket number exactly.

import type { RowId } from './db/row_id';

export const MEDIA_PATH = '/media/';

export function mediaUrl(origin: string, folder: 'events' | 'users' | 'uploads', file: string): string {
  return `${origin}${MEDIA_PATH}${folder}/${encodeURIComponent(file)}`;
}

// ---------------------------------------------------------------------------------------------
// Accounts (scanner operators). Passwords: letters and digits, at least 6 characters.

export interface SeedAccount {
  id: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string;
  phoneCode: string;
  /** A file of server/assets/users, or null for an account without a picture. */
  picture: string | null;
}

/** The demo sign-in and the events browser tests. */
export const DEMO_ACCOUNT: SeedAccount = {
  id: 1,
  email: 'demo@kelvano.test',
  password: 'scan1234',
  firstName: 'Dana',
  lastName: 'Door',
  phone: '5550100',
  phoneCode: '+1',
  picture: 'dana.png',
};

/** Password-change browser tests only, so they never disturb another test's sign-in. */
export const AUTH_ACCOUNT: SeedAccount = {
  id: 2,
  email: 'auth@kelvano.test',
  password: 'pass1234',
  firstName: 'Avery',
  lastName: 'Keys',
  phone: '7700900123',
  phoneCode: '+44',
  picture: null,
};

/** Profile edit and picture upload browser tests. */
export const PROFILE_ACCOUNT: SeedAccount = {
  id: 3,
  email: 'profile@kelvano.test',
  password: 'pass1234',
  firstName: 'Priya',
  lastName: 'Lens',
  phone: '3001234567',
  phoneCode: '+220',
  picture: 'priya.png',
};

/** Check-in tests: owns SCANNER_EVENT and SECOND_SCANNER_EVENT. */
export const SCANNER_ACCOUNT: SeedAccount = {
  id: 4,
  email: 'scanner@kelvano.test',
  password: 'pass1234',
  firstName: 'Sam',
  lastName: 'Gate',
  phone: '612345678',
  phoneCode: '+34',
  picture: null,
};

/** Owns WIDE_ID_EVENT, whose id is beyond what a JS number holds exactly. */
export const WIDE_ID_ACCOUNT: SeedAccount = {
  id: 6,
  email: 'wide@kelvano.test',
  password: 'pass1234',
  firstName: 'Wes',
  lastName: 'Digits',
  phone: '5550142',
  phoneCode: '+1',
  picture: null,
};

/** Owns BIG_EVENT (50,000 attendees) for the big-list benchmark. */
export const BENCH_ACCOUNT: SeedAccount = {
  id: 5,
  email: 'bench@kelvano.test',
  password: 'pass1234',
  firstName: 'Bea',
  lastName: 'Crowd',
  phone: '5550199',
  phoneCode: '+1',
  picture: null,
};

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  DEMO_ACCOUNT,
  AUTH_ACCOUNT,
  PROFILE_ACCOUNT,
  SCANNER_ACCOUNT,
  BENCH_ACCOUNT,
  WIDE_ID_ACCOUNT,
];

// ---------------------------------------------------------------------------------------------
// Settings published by GET setting. "currency" is what the app shows; "currency_symbol" differs
// on purpose.

export const SEED_SETTINGS = {
  currency: '$',
  default_lat: '50.8198',
  default_long: '-1.0880',
  privacy_policy_organizer: 'Organisers keep attendee data only for the event it was collected for.',
  terms_use_organizer: 'Scanner accounts may check in tickets of the events assigned to them only.',
  app_version: '1.0.0',
  or_onesignal_app_id: null,
  or_onesignal_project_number: null,
  footer_copyright: '© 2026 Kelvano Events',
  currency_symbol: 'USD',
  /** A file of server/assets/events; served as the settings' "imagePath". */
  picture: 'logo.png',
} as const;

// ---------------------------------------------------------------------------------------------
// Messages of the scan operation.

export const SCAN_MESSAGES = {
  accepted: 'Ticket checked in.',
  unknownCode: 'Invalid ticket: this code is not a ticket of any event.',
  otherEvent: 'Invalid ticket: this ticket belongs to another event.',
  notAssigned: 'This event is not assigned to your scanner account.',
  noCheckInsLeft: 'Ticket already used: no check-ins left.',
} as const;

// ---------------------------------------------------------------------------------------------
// Events, ticket types and attendees.

export type PaymentType = 'STRIPE' | 'LOCAL' | 'FREE';

export interface SeedSeat {
  row: string;
  seat: number;
}

export interface SeedTicketType {
  id: number;
  eventId: RowId;
  name: string;
  price: number;
  /** null: unlimited check-ins. */
  maximumCheckins: number | null;
  /** Tickets of this type on offer. */
  quantity: number;
  ticketPerOrder: number;
  description: string;
}

export interface SeedAttendee {
  id: number;
  orderId: number;
  customerId: number;
  eventId: RowId;
  ticketTypeId: number;
  /** Also the text of the ticket's QR code. */
  ticketNumber: string;
  /** The ticket holder. */
  name: string;
  paymentType: PaymentType;
  /** The order's sum; for "LOCAL" the cash to collect at the door. */
  amount: number;
  seats: SeedSeat[] | null;
  /** Check-ins already made before any test runs. */
  checkIns: number;
  /** Check-ins the ticket still allows at seed time (0: used up); null: unlimited. */
  checkInsLeft: number | null;
}

export interface SeedEvent {
  /** Beyond 2^53 a bigint, as the server reads it. */
  id: RowId;
  name: string;
  address: string | null;
  startTime: string;
  endTime: string;
  /** How the app shows the dates: detail screen ("dd MMM yy - hh:mm a") and home list ("MMM, dd"). */
  startShown: string;
  endShown: string;
  homeDate: string;
  /** Cover picture (server/assets/events), or null. */
  picture: string | null;
  gallery: string[];
  description: string;
  /** Scanner accounts that may check in this event. */
  scannerIds: number[];
  organiserId: number;
  categoryId: number;
  ticketTypes: SeedTicketType[];
  attendees: SeedAttendee[];
  /** Figures as the detail answer gives them at seed time. */
  totalTickets: number;
  soldTickets: number;
  scanTicket: number;
}

const HOLDER_FIRST = ['Ada', 'Bruno', 'Chiara', 'Dmitri', 'Elena', 'Farid', 'Greta', 'Hiro', 'Ines', 'Jonas', 'Kemi', 'Luis'];
const HOLDER_LAST = ['Okafor', 'Lindqvist', 'Moreau', 'Tanaka', 'Novak', 'Haddad', 'Silva', 'Brennan', 'Kowalski'];

/** A deterministic holder name for the n-th attendee (n from 0). */
export function holderName(n: number): string {
  const first = HOLDER_FIRST[n % HOLDER_FIRST.length];
  const last = HOLDER_LAST[Math.floor(n / HOLDER_FIRST.length) % HOLDER_LAST.length];
  return `${first} ${last}`;
}

interface AttendeeGroup {
  type: SeedTicketType;
  count: number;
  paymentType: PaymentType;
  amount: number;
  seatsEach?: number;
  checkIns?: number;
  /** Ticket numbers of their own instead of the generated ones (one attendee each). */
  codes?: string[];
}

let nextAttendeeId = 1001;
let nextSeatNumber = 1;

function checkInsLeft(type: SeedTicketType, checkIns: number): number | null {
  return type.maximumCheckins === null ? null : type.maximumCheckins - checkIns;
}

function buildAttendees(eventId: RowId, groups: AttendeeGroup[]): SeedAttendee[] {
  const list: SeedAttendee[] = [];
  for (const group of groups) {
    const count = group.codes?.length ?? group.count;
    for (let i = 0; i < count; i++) {
      const id = nextAttendeeId++;
      const seq = list.length + 1;
      let seats: SeedSeat[] | null = null;
      if (group.seatsEach) {
        seats = [];
        for (let s = 0; s < group.seatsEach; s++) {
          seats.push({ row: String.fromCharCode(65 + Math.floor((nextSeatNumber - 1) / 20)), seat: ((nextSeatNumber - 1) % 20) + 1 });
          nextSeatNumber++;
        }
      }
      const checkIns = group.checkIns ?? 0;
      list.push({
        id,
        orderId: id + 40000,
        customerId: id + 70000,
        eventId,
        ticketTypeId: group.type.id,
        ticketNumber: group.codes?.[i] ?? `KEV-${eventId}-${String(seq).padStart(4, '0')}`,
        name: holderName(id),
        paymentType: group.paymentType,
        amount: group.amount,
        seats,
        checkIns,
        checkInsLeft: checkInsLeft(group.type, checkIns),
      });
    }
  }
  return list;
}

function ticketType(
  id: number,
  eventId: RowId,
  name: string,
  price: number,
  maximumCheckins: number | null,
  quantity: number,
): SeedTicketType {
  return { id, eventId, name, price, maximumCheckins, quantity, ticketPerOrder: 4, description: `${name} admission.` };
}

function defineEvent(
  base: Omit<SeedEvent, 'attendees' | 'totalTickets' | 'soldTickets' | 'scanTicket' | 'ticketTypes'>,
  ticketTypes: SeedTicketType[],
  groups: AttendeeGroup[],
): SeedEvent {
  const attendees = buildAttendees(base.id, groups);
  return {
    ...base,
    ticketTypes,
    attendees,
    totalTickets: ticketTypes.reduce((sum, t) => sum + t.quantity, 0),
    soldTickets: attendees.length,
    scanTicket: attendees.filter((a) => a.checkIns > 0).length,
  };
}

// --- the demo account's events ---

const galaTypes = [
  ticketType(11, 101, 'General Admission', 45, 1, 200),
  ticketType(12, 101, 'VIP Lounge', 120, 2, 40),
  ticketType(13, 101, 'Door Sale', 25.5, 1, 30),
  ticketType(14, 101, 'Staff', 0, null, 20),
];

export const GALA_EVENT = defineEvent(
  {
    id: 101,
    name: 'Kelvano Summer Gala',
    address: 'Pier 4, Kelvano Harbour, Portsmouth',
    startTime: '2026-07-18T19:00:00',
    endTime: '2026-07-18T23:30:00',
    startShown: '18 Jul 26 - 07:00 PM',
    endShown: '18 Jul 26 - 11:30 PM',
    homeDate: 'Jul, 18',
    picture: 'gala-cover.png',
    gallery: ['gala-1.png', 'gala-2.png', 'gala-3.png'],
    description:
      '<h2>A night on the pier</h2>' +
      '<p>Join us for the <strong>Kelvano Summer Gala</strong>: live music, a <em>three-course</em> dinner and fireworks over the harbour.</p>' +
      '<ul><li>Doors open at 18:30</li><li>Dress code: smart casual</li><li>Cloakroom available</li></ul>' +
      '<p>Programme and menu: <a href="https://events.kelvano.test/gala">events.kelvano.test/gala</a></p>',
    scannerIds: [DEMO_ACCOUNT.id],
    organiserId: 900,
    categoryId: 2,
  },
  galaTypes,
  [
    { type: galaTypes[0], count: 12, paymentType: 'STRIPE', amount: 45 },
    { type: galaTypes[0], count: 6, paymentType: 'STRIPE', amount: 45, checkIns: 1 },
    { type: galaTypes[1], count: 4, paymentType: 'STRIPE', amount: 240, seatsEach: 2 },
    { type: galaTypes[1], count: 2, paymentType: 'STRIPE', amount: 240, seatsEach: 2, checkIns: 1 },
    { type: galaTypes[2], count: 4, paymentType: 'LOCAL', amount: 25.5 },
    { type: galaTypes[3], count: 2, paymentType: 'FREE', amount: 0, checkIns: 3 },
  ],
);

const marketTypes = [ticketType(21, 102, 'Market Entry', 8, 1, 300), ticketType(22, 102, 'Market Entry (cash)', 10, 1, 100)];

/** Its description mixes ordinary formatting with a script, a frame and a javascript: link. */
export const MARKET_EVENT = defineEvent(
  {
    id: 102,
    name: 'Night Market Live',
    address: 'Old Tram Depot, 3 Foundry Lane',
    startTime: '2026-08-14T20:00:00+02:00',
    endTime: '2026-08-15T01:00:00+02:00',
    startShown: '14 Aug 26 - 06:00 PM',
    endShown: '14 Aug 26 - 11:00 PM',
    homeDate: 'Aug, 14',
    picture: 'market-cover.png',
    gallery: ['market-1.png', 'market-2.png'],
    description:
      '<p>Street food, <b>vinyl stalls</b> and late-night <i>music</i>.</p>' +
      '<script>window.__kelvanoInjected = true; document.title = "injected";</script>' +
      '<iframe src="https://frames.kelvano.test/ad" width="300" height="200"></iframe>' +
      '<p><a href="javascript:window.__kelvanoInjected=true">Claim a free drink</a></p>' +
      '<p>Stall map: <a href="https://events.kelvano.test/market">events.kelvano.test/market</a></p>',
    scannerIds: [DEMO_ACCOUNT.id],
    organiserId: 900,
    categoryId: 5,
  },
  marketTypes,
  [
    { type: marketTypes[0], count: 10, paymentType: 'STRIPE', amount: 8 },
    { type: marketTypes[0], count: 3, paymentType: 'STRIPE', amount: 8, checkIns: 1 },
    { type: marketTypes[1], count: 5, paymentType: 'LOCAL', amount: 10 },
  ],
);

const meetupTypes = [ticketType(31, 103, 'Free Registration', 0, 1, 80)];

/** No cover picture and no gallery. */
export const MEETUP_EVENT = defineEvent(
  {
    id: 103,
    name: 'Open Source Meetup',
    address: 'Library Hall, 21 Mill Road',
    startTime: '2026-09-05T09:30:00Z',
    endTime: '2026-09-05T17:00:00Z',
    startShown: '05 Sep 26 - 09:30 AM',
    endShown: '05 Sep 26 - 05:00 PM',
    homeDate: 'Sep, 05',
    picture: null,
    gallery: [],
    description: '<p>Lightning talks and a <strong>hack table</strong>. Bring a laptop.</p>',
    scannerIds: [DEMO_ACCOUNT.id],
    organiserId: 901,
    categoryId: 7,
  },
  meetupTypes,
  [{ type: meetupTypes[0], count: 6, paymentType: 'FREE', amount: 0 }],
);

const paradeTypes = [ticketType(41, 104, 'Grandstand', 15, 1, 120), ticketType(42, 104, 'Family (4)', 50, 4, 30)];

/** No address. */
export const PARADE_EVENT = defineEvent(
  {
    id: 104,
    name: 'Winter Lights Parade',
    address: null,
    startTime: '2026-12-12T17:45:00',
    endTime: '2026-12-12T21:00:00',
    startShown: '12 Dec 26 - 05:45 PM',
    endShown: '12 Dec 26 - 09:00 PM',
    homeDate: 'Dec, 12',
    picture: 'parade-cover.png',
    gallery: ['parade-1.png'],
    description: '<p>Lanterns, brass bands and <em>hot chocolate</em> along the seafront.</p>',
    scannerIds: [DEMO_ACCOUNT.id],
    organiserId: 901,
    categoryId: 2,
  },
  paradeTypes,
  [
    { type: paradeTypes[0], count: 6, paymentType: 'STRIPE', amount: 15, seatsEach: 1 },
    { type: paradeTypes[1], count: 3, paymentType: 'STRIPE', amount: 50 },
    { type: paradeTypes[1], count: 1, paymentType: 'STRIPE', amount: 50, checkIns: 2 },
  ],
);

// --- the scanner account's events ---

const festivalTypes = {
  day: ticketType(51, 201, 'Day Pass', 30, 1, 400),
  weekend: ticketType(52, 201, 'Weekend Pass', 55, 2, 200),
  festival: ticketType(53, 201, 'Festival Pass', 80, 3, 100),
  crew: ticketType(54, 201, 'Crew Pass', 0, null, 50),
  reserved: ticketType(55, 201, 'Reserved Seating', 65, 1, 60),
  door: ticketType(56, 201, 'Door Sale', 25.5, 1, 80),
  doorReserved: ticketType(57, 201, 'Door Sale Reserved', 40, 1, 20),
};

/** Codes that need escaping in a URL path; all unlimited (Crew Pass), so scans may repeat. */
export const SPECIAL_CODES = [
  'KEV/201/SLASH',
  'KEV?201=QUERY',
  'KEV#201#HASH',
  'KEV%201%PCT',
  'KEV%2F201%41',
  'KEV 201 SPACE',
  'KEV+201&x=1',
  'KEV-201-Ñandú-Straße',
  'KEV-201-東京-🎫',
] as const;

const PER_KIND = 8;

export const SCANNER_EVENT = defineEvent(
  {
    id: 201,
    name: 'Harbour Lights Festival',
    address: 'Harbour Green, Kelvano',
    startTime: '2026-06-20T16:00:00',
    endTime: '2026-06-21T02:00:00',
    startShown: '20 Jun 26 - 04:00 PM',
    endShown: '21 Jun 26 - 02:00 AM',
    homeDate: 'Jun, 20',
    picture: 'festival-cover.png',
    gallery: ['festival-1.png', 'festival-2.png'],
    description: '<p>Two stages, twenty bands, one harbour. <strong>Wristbands</strong> at the east gate.</p>',
    scannerIds: [SCANNER_ACCOUNT.id],
    organiserId: 902,
    categoryId: 1,
  },
  Object.values(festivalTypes),
  [
    { type: festivalTypes.day, count: PER_KIND, paymentType: 'STRIPE', amount: 30 },
    { type: festivalTypes.weekend, count: PER_KIND, paymentType: 'STRIPE', amount: 55 },
    { type: festivalTypes.festival, count: PER_KIND, paymentType: 'STRIPE', amount: 80 },
    { type: festivalTypes.crew, count: PER_KIND, paymentType: 'FREE', amount: 0 },
    { type: festivalTypes.reserved, count: PER_KIND, paymentType: 'STRIPE', amount: 130, seatsEach: 2 },
    { type: festivalTypes.door, count: PER_KIND, paymentType: 'LOCAL', amount: 25.5 },
    { type: festivalTypes.doorReserved, count: PER_KIND, paymentType: 'LOCAL', amount: 40, seatsEach: 1 },
    { type: festivalTypes.day, count: PER_KIND, paymentType: 'STRIPE', amount: 30, checkIns: 1 },
    { type: festivalTypes.crew, count: 0, paymentType: 'FREE', amount: 0, codes: [...SPECIAL_CODES] },
  ],
);

function kind(from: number): SeedAttendee[] {
  return SCANNER_EVENT.attendees.slice(from * PER_KIND, (from + 1) * PER_KIND);
}

/**
 * The check-in tests' tickets, PER_KIND of each kind: use a different one per test. After one
 * accepted scan: paid 0 left, remainingOne 1, remainingTwo 2, unlimited "Unlimited", seated 0
 * (two seats), cash 0 ("LOCAL", 25.5), cashSeated 0 ("LOCAL", 40, one seat); usedUp is refused.
 */
export const SCANNER_TICKETS = {
  paid: kind(0),
  remainingOne: kind(1),
  remainingTwo: kind(2),
  unlimited: kind(3),
  seated: kind(4),
  cash: kind(5),
  cashSeated: kind(6),
  usedUp: kind(7),
  specialCodes: SCANNER_EVENT.attendees.slice(8 * PER_KIND),
} as const;

const jazzTypes = [ticketType(61, 202, 'Jazz Standard', 22, 1, 150)];

/** The scanner account's second event: its codes are "another event" on SCANNER_EVENT. */
export const SECOND_SCANNER_EVENT = defineEvent(
  {
    id: 202,
    name: 'Riverside Jazz Night',
    address: 'Boathouse Terrace, River Walk',
    startTime: '2026-06-27T20:00:00',
    endTime: '2026-06-27T23:59:00',
    startShown: '27 Jun 26 - 08:00 PM',
    endShown: '27 Jun 26 - 11:59 PM',
    homeDate: 'Jun, 27',
    picture: 'jazz-cover.png',
    gallery: ['jazz-1.png'],
    description: '<p>A quartet on the terrace; <em>bring a blanket</em>.</p>',
    scannerIds: [SCANNER_ACCOUNT.id],
    organiserId: 902,
    categoryId: 1,
  },
  jazzTypes,
  [
    { type: jazzTypes[0], count: 6, paymentType: 'STRIPE', amount: 22 },
    { type: jazzTypes[0], count: 2, paymentType: 'STRIPE', amount: 22, checkIns: 1 },
  ],
);

const rehearsalTypes = [ticketType(71, 301, 'Invitation', 0, 1, 10)];

/** Assigned to no scanner account: every scan of it is refused as not assigned. */
export const UNASSIGNED_EVENT = defineEvent(
  {
    id: 301,
    name: 'Closed Rehearsal',
    address: 'Studio B, Kelvano Arts Centre',
    startTime: '2026-06-19T10:00:00',
    endTime: '2026-06-19T12:00:00',
    startShown: '19 Jun 26 - 10:00 AM',
    endShown: '19 Jun 26 - 12:00 PM',
    homeDate: 'Jun, 19',
    picture: null,
    gallery: [],
    description: '<p>Cast and crew only.</p>',
    scannerIds: [],
    organiserId: 902,
    categoryId: 1,
  },
  rehearsalTypes,
  [{ type: rehearsalTypes[0], count: 3, paymentType: 'FREE', amount: 0 }],
);

// --- an event id beyond 2^53 (the server's ids are 64-bit) ---

/** 2^53 + 1: as a JS number it would read 2^53, so only exact handling finds this event. */
export const WIDE_EVENT_ID = 9007199254740993n;
const wideTypes = [ticketType(91, WIDE_EVENT_ID, 'Wide Pass', 18, 1, 40)];

export const WIDE_ID_EVENT = defineEvent(
  {
    id: WIDE_EVENT_ID,
    name: 'Far Horizons Night',
    address: 'Observatory Hill, Kelvano',
    startTime: '2026-11-07T21:00:00',
    endTime: '2026-11-08T01:00:00',
    startShown: '07 Nov 26 - 09:00 PM',
    endShown: '08 Nov 26 - 01:00 AM',
    homeDate: 'Nov, 07',
    picture: 'festival-cover.png',
    gallery: [],
    description: '<p>Telescopes on the hill until one in the morning.</p>',
    scannerIds: [WIDE_ID_ACCOUNT.id],
    organiserId: 904,
    categoryId: 3,
  },
  wideTypes,
  [
    { type: wideTypes[0], count: 5, paymentType: 'STRIPE', amount: 18 },
    { type: wideTypes[0], count: 1, paymentType: 'STRIPE', amount: 18, checkIns: 1 },
  ],
);

// --- the big event (generated by the seed command, not listed here) ---

const bigTypes = [
  ticketType(81, 401, 'Standard', 12, 1, 42000),
  ticketType(82, 401, 'Multi Entry', 20, 3, 12000),
  ticketType(83, 401, 'Crew', 0, null, 6000),
];

export const BIG_EVENT_ATTENDEES = 50_000;
const BIG_FIRST_ID = 100_001;

/** The n-th attendee of BIG_EVENT (n from 0): one in four is checked in. */
export function bigEventAttendee(n: number): SeedAttendee {
  const type = n % 10 < 7 ? bigTypes[0] : n % 10 < 9 ? bigTypes[1] : bigTypes[2];
  const checkIns = n % 4 === 0 ? 1 : 0;
  const id = BIG_FIRST_ID + n;
  return {
    id,
    orderId: id + 400_000,
    customerId: id + 700_000,
    eventId: 401,
    ticketTypeId: type.id,
    ticketNumber: `KEV-401-${String(n + 1).padStart(5, '0')}`,
    name: holderName(n),
    paymentType: 'STRIPE',
    amount: type.price,
    seats: null,
    checkIns,
    checkInsLeft: checkInsLeft(type, checkIns),
  };
}

export const BIG_EVENT: SeedEvent = {
  id: 401,
  name: 'Stadium Open Day',
  address: 'Kelvano Stadium, Gate 1',
  startTime: '2026-10-03T10:00:00',
  endTime: '2026-10-03T22:00:00',
  startShown: '03 Oct 26 - 10:00 AM',
  endShown: '03 Oct 26 - 10:00 PM',
  homeDate: 'Oct, 03',
  picture: 'stadium-cover.png',
  gallery: ['stadium-1.png'],
  description: '<p>Tours of the pitch, the tunnel and the trophy room.</p>',
  scannerIds: [BENCH_ACCOUNT.id],
  organiserId: 903,
  categoryId: 4,
  ticketTypes: bigTypes,
  attendees: [],
  totalTickets: bigTypes.reduce((sum, t) => sum + t.quantity, 0),
  soldTickets: BIG_EVENT_ATTENDEES,
  scanTicket: BIG_EVENT_ATTENDEES / 4,
};

export const SEED_EVENTS: readonly SeedEvent[] = [
  GALA_EVENT,
  MARKET_EVENT,
  MEETUP_EVENT,
  PARADE_EVENT,
  SCANNER_EVENT,
  SECOND_SCANNER_EVENT,
  UNASSIGNED_EVENT,
  WIDE_ID_EVENT,
  BIG_EVENT,
];

/** The events an account sees, in the order of the events answer. */
export function eventsOf(accountId: number): SeedEvent[] {
  return SEED_EVENTS.filter((e) => e.scannerIds.includes(accountId));
}

/** Every picture file the seed data names, by media folder. */
export function seedPictures(): { events: string[]; users: string[] } {
  const events = new Set<string>([SEED_SETTINGS.picture]);
  for (const e of SEED_EVENTS) {
    if (e.picture) events.add(e.picture);
    e.gallery.forEach((g) => events.add(g));
  }
  const users = SEED_ACCOUNTS.flatMap((a) => (a.picture ? [a.picture] : []));
  return { events: [...events], users };
}
