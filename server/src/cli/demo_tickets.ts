// The demo's ticket sheets: `tsx server/src/cli/demo_tickets.ts` writes them anew (each ticket marked
// as it stands) and prints where they are and which tickets are unused, used, cash to collect,
// multi-entry or unlimited, and which sheets are other accounts'.
import { join } from 'node:path';
import { configFromEnv } from '../config';
import { openDatabase } from '../db/database';
import { demoGuide } from '../demo_guide';
import { DEMO_ACCOUNT } from '../seed_data';
import { writeTicketSheets } from '../ticket_sheets';

async function main() {
  const { dataDir } = configFromEnv();
  const db = openDatabase(dataDir);
  try {
    const sheetsDir = join(dataDir, 'tickets');
    await writeTicketSheets(db, sheetsDir, null);
    const password = process.env.KELVANO_DEMO_PASSWORD || DEMO_ACCOUNT.password;
    console.log(`Demo sign-in: ${DEMO_ACCOUNT.email} / ${password} (the password the database was seeded with)`);
    console.log("On a computer without a camera, the scanner's keyboard button takes a typed code, and a USB or Bluetooth scanner in keyboard mode scans.");
    console.log(demoGuide(db, sheetsDir));
  } finally {
    db.close();
  }
}

main().catch((error: unknown) => {
  console.error(`Writing the ticket sheets failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
