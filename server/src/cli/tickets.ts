// Writes QR codes and ticket sheets: `tsx server/src/cli/tickets.ts [--event ID ...]`.
// Without --event: every event of at most SHEET_LIMIT attendees. Output: <data folder>/tickets.
import { join } from 'node:path';
import { configFromEnv } from '../config';
import { openDatabase } from '../db/database';
import { rowIdOf } from '../db/row_id';
import { writeTicketSheets } from '../ticket_sheets';

async function main() {
  const { dataDir } = configFromEnv();
  const ids = process.argv.flatMap((arg, i, all) => {
    if (all[i - 1] !== '--event') return [];
    const id = /^[0-9]{1,19}$/.test(arg) ? rowIdOf(arg) : null;
    if (id === null) throw new Error(`--event ${arg} is not an event id`);
    return [id];
  });
  const db = openDatabase(dataDir);
  try {
    const sheets = await writeTicketSheets(db, join(dataDir, 'tickets'), ids.length > 0 ? ids : null);
    for (const sheet of sheets) console.log(sheet);
  } finally {
    db.close();
  }
}

main().catch((error: unknown) => {
  console.error(`Writing the ticket sheets failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
