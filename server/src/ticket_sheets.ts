import type { Database } from 'better-sqlite3';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { allExact, type RowId } from './db/row_id';

/** Events with more attendees than this get no sheet unless asked for by id. */
export const SHEET_LIMIT = 500;

interface SheetRow {
  id: RowId;
  ticket_number: string;
  holder_name: string;
  ticket_type: string;
  payment_type: string;
  seat_details: string | null;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function seatsText(seatDetails: string | null): string {
  if (!seatDetails) return '';
  const seats = JSON.parse(seatDetails) as { row: string; seat: number }[];
  return seats.map((s) => `${s.row}-${s.seat}`).join(', ');
}

function sheetHtml(eventName: string, rows: SheetRow[]): string {
  const cards = rows
    .map(
      (r) => `<figure><img src="${r.id}.png" alt="QR code" width="220" height="220">
<figcaption><b>${escapeHtml(r.ticket_type)}</b><br>${escapeHtml(r.holder_name)}<br><code>${escapeHtml(r.ticket_number)}</code>${
        r.payment_type === 'LOCAL' ? '<br>pay at the door' : ''
      }${r.seat_details ? `<br>Seats: ${escapeHtml(seatsText(r.seat_details))}` : ''}</figcaption></figure>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(eventName)}: tickets</title>
<style>
body { font-family: sans-serif; margin: 16px; }
main { display: flex; flex-wrap: wrap; gap: 12px; }
figure { margin: 0; padding: 8px; border: 1px solid #ccc; width: 230px; text-align: center; break-inside: avoid; }
code { word-break: break-all; }
</style></head>
<body><h1>${escapeHtml(eventName)}</h1><main>
${cards}
</main></body></html>
`;
}

/** Writes each attendee's QR code (PNG) and one HTML sheet per event under outDir; answers the sheets. */
export async function writeTicketSheets(db: Database, outDir: string, eventIds: RowId[] | null): Promise<string[]> {
  const events = allExact<{ id: RowId; name: string; size: number }>(
    db.prepare('SELECT e.id, e.name, (SELECT count(*) FROM attendees a WHERE a.event_id = e.id) AS size FROM events e ORDER BY e.id'),
  );
  const rowsOf = db.prepare(`SELECT a.id, a.ticket_number, a.holder_name, t.name AS ticket_type, o.payment_type, a.seat_details
    FROM attendees a JOIN ticket_types t ON t.id = a.ticket_type_id JOIN orders o ON o.id = a.order_id
    WHERE a.event_id = ? ORDER BY a.id`);
  const sheets: string[] = [];
  for (const event of events) {
    if (eventIds ? !eventIds.includes(event.id) : event.size > SHEET_LIMIT) continue;
    const folder = join(outDir, `event-${event.id}`);
    mkdirSync(folder, { recursive: true });
    const rows = allExact<SheetRow>(rowsOf, event.id);
    for (const row of rows) {
      await QRCode.toFile(join(folder, `${row.id}.png`), row.ticket_number, { errorCorrectionLevel: 'M', margin: 2, width: 440 });
    }
    const sheet = join(folder, 'index.html');
    writeFileSync(sheet, sheetHtml(event.name, rows));
    sheets.push(sheet);
  }
  return sheets;
}
