import type { Database } from 'better-sqlite3';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { allExact, type RowId } from './db/row_id';
import { DEMO_ACCOUNT } from './seed_data';
import { currencyOf, doorTickets, markText, marksOf, type DoorTicket } from './ticket_marks';

/** Events with more attendees than this get no sheet unless asked for by id. */
export const SHEET_LIMIT = 500;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function seatsText(seatDetails: string | null): string {
  if (!seatDetails) return '';
  const seats = JSON.parse(seatDetails) as { row: string; seat: number }[];
  return seats.map((s) => `${s.row}-${s.seat}`).join(', ');
}

/** Who may check the event's tickets in, and whether the demo sign-in may. */
interface SheetEvent {
  name: string;
  scannerEmails: string[];
  forDemo: boolean;
}

function cardHtml(ticket: DoorTicket, currency: string): string {
  const marks = marksOf(ticket)
    .map((mark) => `<span class="mark ${mark}">${escapeHtml(markText(mark, ticket, currency))}</span>`)
    .join(' ');
  return `<figure><img src="${ticket.id}.png" alt="QR code" width="220" height="220">
<figcaption><b>${escapeHtml(ticket.ticketType)}</b><br>${escapeHtml(ticket.holderName)}<br><code>${escapeHtml(ticket.ticketNumber)}</code>${
    ticket.seatDetails ? `<br>Seats: ${escapeHtml(seatsText(ticket.seatDetails))}` : ''
  }<br>${marks}</figcaption></figure>`;
}

function sheetHtml(event: SheetEvent, tickets: DoorTicket[], currency: string): string {
  const scanners = event.scannerEmails.length > 0 ? event.scannerEmails.map(escapeHtml).join(', ') : 'no account';
  const demoNote = event.forDemo
    ? ''
    : `<p class="other">Another account's event: a scan with the demo sign-in (${escapeHtml(DEMO_ACCOUNT.email)}) is refused.</p>\n`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(event.name)}: tickets</title>
<style>
body { font-family: sans-serif; margin: 16px; }
main { display: flex; flex-wrap: wrap; gap: 12px; }
figure { margin: 0; padding: 8px; border: 1px solid #ccc; width: 230px; text-align: center; break-inside: avoid; }
code { word-break: break-all; }
.mark { display: inline-block; margin: 4px 2px 0; padding: 1px 6px; border-radius: 4px; font-size: 13px; background: #eee; }
.unused { background: #d8f5dd; } .used { background: #fbd5d5; } .cash { background: #fff0c2; }
.multiEntry, .unlimited { background: #e3dcf2; }
.other { padding: 8px; background: #fbd5d5; font-weight: bold; }
</style></head>
<body><h1>${escapeHtml(event.name)}</h1>
<p>Checked in with: ${scanners}. Each ticket is marked as it stood when this sheet was written.</p>
${demoNote}<main>
${tickets.map((ticket) => cardHtml(ticket, currency)).join('\n')}
</main></body></html>
`;
}

/** The events that get a sheet: those asked for by id, else every event of at most SHEET_LIMIT attendees. */
export function sheetEvents(db: Database, eventIds: RowId[] | null): { id: RowId; name: string }[] {
  const events = allExact<{ id: RowId; name: string; size: number }>(
    db.prepare('SELECT e.id, e.name, (SELECT count(*) FROM attendees a WHERE a.event_id = e.id) AS size FROM events e ORDER BY e.id'),
  );
  return events.filter((event) => (eventIds ? eventIds.includes(event.id) : event.size <= SHEET_LIMIT));
}

/** Writes each attendee's QR code (PNG) and one HTML sheet per event under outDir; answers the sheets. */
export async function writeTicketSheets(db: Database, outDir: string, eventIds: RowId[] | null): Promise<string[]> {
  const scannersOf = db.prepare(`SELECT a.id, a.email FROM event_scanners s JOIN accounts a ON a.id = s.account_id
    WHERE s.event_id = ? ORDER BY a.id`);
  const currency = currencyOf(db);
  const sheets: string[] = [];
  for (const event of sheetEvents(db, eventIds)) {
    const folder = join(outDir, `event-${event.id}`);
    mkdirSync(folder, { recursive: true });
    const tickets = doorTickets(db, event.id);
    for (const ticket of tickets) {
      await QRCode.toFile(join(folder, `${ticket.id}.png`), ticket.ticketNumber, { errorCorrectionLevel: 'M', margin: 2, width: 440 });
    }
    const scanners = allExact<{ id: number; email: string }>(scannersOf, event.id);
    const sheet = join(folder, 'index.html');
    const sheetEvent = { name: event.name, scannerEmails: scanners.map((a) => a.email), forDemo: scanners.some((a) => a.id === DEMO_ACCOUNT.id) };
    writeFileSync(sheet, sheetHtml(sheetEvent, tickets, currency));
    sheets.push(sheet);
  }
  return sheets;
}
