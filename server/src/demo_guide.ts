import type { Database } from 'better-sqlite3';
import { join } from 'node:path';
import { allExact, type RowId } from './db/row_id';
import { DEMO_ACCOUNT } from './seed_data';
import { MARK_NAMES, TICKET_MARKS, doorTickets, marksOf } from './ticket_marks';
import { sheetEvents } from './ticket_sheets';

const WIDEST_NAME = Math.max(...Object.values(MARK_NAMES).map((name) => name.length));

/** Runs of codes that differ only in a number counting up by one, e.g. "KEV-101-0001 to KEV-101-0012". */
export function codeRuns(codes: readonly string[]): string {
  const runs: string[][] = [];
  const split = (code: string) => /^(.*?)(\d+)$/.exec(code);
  for (const code of codes) {
    const run = runs[runs.length - 1];
    const last = run ? split(run[run.length - 1]) : null;
    const next = split(code);
    const follows = last && next && last[1] === next[1] && last[2].length === next[2].length && Number(next[2]) === Number(last[2]) + 1;
    if (run && follows) run.push(code);
    else runs.push([code]);
  }
  return runs.map((run) => (run.length > 2 ? `${run[0]} to ${run[run.length - 1]}` : run.join(', '))).join(', ');
}

/**
 * What the demo prints after its start: each ticket sheet of the demo account's events with its
 * tickets by what a scan of them does now, then the sheets of other accounts' events.
 */
export function demoGuide(db: Database, sheetsDir: string): string {
  const demoEvents = new Set(
    allExact<{ id: RowId }>(db.prepare('SELECT event_id AS id FROM event_scanners WHERE account_id = ?'), DEMO_ACCOUNT.id).map((e) => e.id),
  );
  const events = sheetEvents(db, null).map((event) => ({ ...event, forDemo: demoEvents.has(event.id) }));
  const sheetLine = (event: { id: RowId; name: string }) => `  ${join(sheetsDir, `event-${event.id}`, 'index.html')}   (${event.name})`;
  const lines = ["Ticket sheets of the demo account's events (open one, hold a QR code to the camera), tickets as they stand now:"];
  for (const event of events.filter((e) => e.forDemo)) {
    lines.push(sheetLine(event));
    const tickets = doorTickets(db, event.id);
    for (const mark of TICKET_MARKS) {
      const codes = tickets.filter((ticket) => marksOf(ticket).includes(mark)).map((ticket) => ticket.ticketNumber);
      if (codes.length > 0) lines.push(`    ${`${MARK_NAMES[mark]}:`.padEnd(WIDEST_NAME + 2)}${codeRuns(codes)}`);
    }
  }
  const others = events.filter((e) => !e.forDemo);
  if (others.length > 0) {
    lines.push("Another account's events: a scan of their tickets with the demo sign-in is refused.");
    lines.push(...others.map(sheetLine));
  }
  return lines.join('\n');
}
