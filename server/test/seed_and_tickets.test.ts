// The seed command's idempotence and reset, and the ticket sheets.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { verifyPassword } from '../src/auth/passwords';
import { openDatabase } from '../src/db/database';
import { clearDatabase, isSeeded, seedDatabase } from '../src/seed';
import { ASSETS_DIR } from '../src/app';
import { scanTicket } from '../src/check_in';
import { codeRuns, demoGuide } from '../src/demo_guide';
import { BIG_EVENT, DEMO_ACCOUNT, GALA_EVENT, SCANNER_EVENT, SCANNER_TICKETS, SEED_EVENTS, seedPictures } from '../src/seed_data';
import type { RowId } from '../src/db/row_id';
import { writeTicketSheets } from '../src/ticket_sheets';
import { tempDataDir } from './support/test_server';

/**
 * One data folder and one database serve the suites that follow, apart from the seed command
 * suite, which makes folders of its own. Tests therefore build on what earlier ones leave: the
 * first test seeds the rows, and later ones read, change or clear them.
 */
const dataDir = tempDataDir();
const db = openDatabase(dataDir);
// Closing comes before the removal because some platforms refuse to delete a file that is still
// open. The ticket sheets are written below the same folder, so they go with it.
after(() => {
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The order here fixes the order of the figures from `counts`, so one table's figure is found
 * through `indexOf` on this list. The names go into the SQL text because a bound parameter cannot
 * stand for a table name.
 */
const TABLES = ['accounts', 'settings', 'events', 'event_gallery', 'event_scanners', 'ticket_types', 'orders', 'attendees', 'check_ins'];
const counts = () => TABLES.map((t) => (db.prepare(`SELECT count(*) AS n FROM ${t}`).get() as { n: number }).n);

describe('seed', () => {
  it('creates the seed data with its figures', async () => {
    // This password must differ from the default for the hash check below to prove that the option
    // reached the stored account.
    await seedDatabase(db, { demoPassword: 'override9' });
    const attendees = SEED_EVENTS.reduce((sum, e) => sum + e.soldTickets, 0);
    assert.equal(counts()[TABLES.indexOf('attendees')], attendees);
    const checkedIn = db.prepare('SELECT count(*) AS n FROM attendees WHERE event_id = ? AND status = 1').get(BIG_EVENT.id) as { n: number };
    assert.equal(checkedIn.n, BIG_EVENT.scanTicket);
    const demo = db.prepare('SELECT password_hash FROM accounts WHERE id = ?').get(DEMO_ACCOUNT.id) as { password_hash: string };
    assert.ok(await verifyPassword('override9', demo.password_hash));
  });

  it('names only pictures that the assets hold', () => {
    const { events, users } = seedPictures();
    // Collecting the missing paths, instead of asserting on each one, makes a failure show all of
    // them at once.
    const missing = [...events.map((f) => join('events', f)), ...users.map((f) => join('users', f))].filter((f) => !existsSync(join(ASSETS_DIR, f)));
    assert.deepEqual(missing, []);
  });

  it('a second run adds nothing and keeps what changed since', async () => {
    const before = counts();
    // The changed name is a marker. A second run that rewrote existing rows would leave the counts
    // equal, and only this value would reveal it.
    db.prepare("UPDATE accounts SET first_name = 'Changed' WHERE id = ?").run(DEMO_ACCOUNT.id);
    await seedDatabase(db);
    assert.deepEqual(counts(), before);
    assert.equal((db.prepare('SELECT first_name FROM accounts WHERE id = ?').get(DEMO_ACCOUNT.id) as { first_name: string }).first_name, 'Changed');
  });

  it('reset and seed bring back the original data', async () => {
    const before = counts();
    clearDatabase(db, dataDir);
    // Checking for zero in between matters: if clearing did nothing, the equal counts after
    // reseeding would prove nothing.
    assert.ok(counts().every((n) => n === 0));
    await seedDatabase(db);
    assert.deepEqual(counts(), before);
    // The earlier test left 'Changed' in this row, so the original name shows that the row was
    // made anew.
    assert.equal((db.prepare('SELECT first_name FROM accounts WHERE id = ?').get(DEMO_ACCOUNT.id) as { first_name: string }).first_name, DEMO_ACCOUNT.firstName);
  });
});

describe('seed command', () => {
  // Runs the real command in a child process, with the folder handed over through the environment.
  // The promise rejects on a non-zero exit code, so a failing command fails the test without a
  // check of its own.
  const seedIfNew = (folder: string) =>
    promisify(execFile)(process.execPath, ['--import', 'tsx', resolve(__dirname, '../src/cli/seed.ts'), '--if-new'], {
      env: { ...process.env, KELVANO_DATA_DIR: folder },
    });

  it('--if-new seeds a database that a bare server start left empty, and only that one', async () => {
    const folder = tempDataDir();
    try {
      // Opening and closing leaves a database without seed rows, and releases it before the child
      // process opens the same folder.
      openDatabase(folder).close();
      await seedIfNew(folder);
      const seeded = openDatabase(folder);
      assert.ok(isSeeded(seeded));
      // The deleted attendee is the marker for the second run: had the command seeded again, the
      // row would be back and the lookup below would not give undefined.
      seeded.prepare('DELETE FROM attendees WHERE id = ?').run(SCANNER_TICKETS.paid[0].id);
      seeded.close();
      assert.match((await seedIfNew(folder)).stdout, /nothing seeded/);
      const reopened = openDatabase(folder);
      assert.equal(reopened.prepare('SELECT 1 FROM attendees WHERE id = ?').get(SCANNER_TICKETS.paid[0].id), undefined);
      reopened.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('ticket sheets', () => {
  it('hold one QR picture per attendee and the codes escaped in the page', async () => {
    const out = join(dataDir, 'tickets');
    const sheets = await writeTicketSheets(db, out, [SCANNER_EVENT.id]);
    assert.deepEqual(sheets, [join(out, `event-${SCANNER_EVENT.id}`, 'index.html')]);
    const files = readdirSync(join(out, `event-${SCANNER_EVENT.id}`)).filter((f) => f.endsWith('.png'));
    assert.equal(files.length, SCANNER_EVENT.soldTickets);
    const png = readFileSync(join(out, `event-${SCANNER_EVENT.id}`, `${SCANNER_TICKETS.paid[0].id}.png`));
    // A PNG file starts with one non-ASCII byte followed by the letters PNG, hence bytes 1 to 3;
    // the end index 4 is exclusive.
    assert.equal(png.subarray(1, 4).toString(), 'PNG');
    const html = readFileSync(sheets[0], 'utf8');
    // The ampersand in the ticket code must appear as a numeric character reference, while the
    // next check expects Japanese text and an emoji to stay as they are.
    assert.ok(html.includes(`<code>KEV+201&#38;x=1</code>`));
    assert.ok(html.includes(`<code>KEV-201-東京-🎫</code>`));
    assert.ok(html.includes(SCANNER_TICKETS.cash[0].name));
  });

  it('QR pictures that a reader decodes to the exact ticket numbers', async () => {
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    // Copying into a new Uint8Array gives a buffer that holds exactly the file's bytes, whereas a
    // Node Buffer may be a view into a larger shared one.
    prepareZXingModule({ overrides: { wasmBinary: new Uint8Array(wasm).buffer }, fireImmediately: true });
    // The pictures come from the previous test, which must have run. Comparing whole lists also
    // demands that each picture holds exactly one code.
    for (const ticket of [SCANNER_TICKETS.paid[0], ...SCANNER_TICKETS.specialCodes]) {
      const png = readFileSync(join(dataDir, 'tickets', `event-${SCANNER_EVENT.id}`, `${ticket.id}.png`));
      const found = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
      assert.deepEqual(found.map((code) => code.text), [ticket.ticketNumber]);
    }
  });
});

describe('what the sheets and the demo print tell of each ticket', () => {
  const out = join(dataDir, 'tickets');
  const sheetOf = (eventId: RowId) => readFileSync(join(out, `event-${eventId}`, 'index.html'), 'utf8');
  /** The marks on a ticket's card: its classes and texts. */
  const marksOn = (html: string, code: string) => {
    // Each piece after a split runs from one card to the next. An unknown code falls back to an
    // empty string and so to no marks, which fails the comparison instead of throwing.
    const card = html.split('<figure>').find((figure) => figure.includes(`<code>${code}</code>`)) ?? '';
    return [...card.matchAll(/<span class="mark (\w+)">([^<]*)<\/span>/g)].map(([, mark, text]) => `${mark}: ${text}`);
  };
  // The gala's groups as seeded: plain, used, VIP (two check-ins) unused and once in, cash, staff (unlimited, three in).
  const gala = (index: number) => GALA_EVENT.attendees[index].ticketNumber;

  it('a sheet marks each ticket as a scan would find it, and another account\'s event as refused to the demo sign-in', async () => {
    await writeTicketSheets(db, out, [GALA_EVENT.id, SCANNER_EVENT.id]);
    const html = sheetOf(GALA_EVENT.id);
    // Indexes count from zero while the codes count from one: index 12 is KEV-101-0013, the first
    // used ticket. Index 22 has one of its two check-ins, so it loses the unused mark but keeps
    // the multi-entry one.
    assert.deepEqual(
      [0, 12, 18, 22, 24, 28].map((index) => marksOn(html, gala(index))),
      [
        ['unused: Unused'],
        ['used: Used: a scan is refused'],
        ['unused: Unused', 'multiEntry: Multi-entry: 0 of 2 check-ins made'],
        ['multiEntry: Multi-entry: 1 of 2 check-ins made'],
        ['unused: Unused', 'cash: Cash to collect: $ 25.5'],
        ['unlimited: Unlimited check-ins: 3 made'],
      ],
    );
    assert.ok(!html.includes("Another account's event"));
    assert.ok(sheetOf(SCANNER_EVENT.id).includes(`Another account's event: a scan with the demo sign-in (${DEMO_ACCOUNT.email}) is refused.`));
  });

  it('the demo print lists the demo events\' tickets by mark as they stand now, then other accounts\' sheets', () => {
    // This scan moves KEV-101-0001 from unused to used after the sheets were written, so the lists
    // below must come from the database's present state. It also means the sheet test, which
    // expects that ticket unused, has to run first.
    assert.equal(scanTicket(db, DEMO_ACCOUNT.id, gala(0), GALA_EVENT.id, 'test').success, true);
    const lines = demoGuide(db, out).split('\n');
    const gala101 = lines.indexOf(`  ${join(out, 'event-101', 'index.html')}   (${GALA_EVENT.name})`);
    // A ticket may stand in several lists: KEV-101-0025 is both unused and cash to collect, and
    // KEV-101-0019 both unused and multi-entry.
    assert.deepEqual(lines.slice(gala101 + 1, gala101 + 6), [
      '    unused:          KEV-101-0002 to KEV-101-0012, KEV-101-0019 to KEV-101-0022, KEV-101-0025 to KEV-101-0028',
      '    used (refused):  KEV-101-0001, KEV-101-0013 to KEV-101-0018',
      '    cash to collect: KEV-101-0025 to KEV-101-0028',
      '    multi-entry:     KEV-101-0019 to KEV-101-0024',
      '    unlimited:       KEV-101-0029, KEV-101-0030',
    ]);
    const others = lines.indexOf("Another account's events: a scan of their tickets with the demo sign-in is refused.");
    // This also catches a missing heading, since an `others` of -1 can never be greater than
    // `gala101`.
    assert.ok(others > gala101);
    assert.ok(lines.slice(others).includes(`  ${join(out, `event-${SCANNER_EVENT.id}`, 'index.html')}   (${SCANNER_EVENT.name})`));
    assert.ok(!lines.slice(others).some((line) => line.includes('event-101')));
  });

  it('ranges only codes that count up by one in the same form', () => {
    // A-0001 to A-0003 fold into a range, A-0005 follows a gap and B-0006 has another prefix.
    // A-009 and A-010 do count up by one, but a run of only two is listed singly.
    assert.equal(
      codeRuns(['A-0001', 'A-0002', 'A-0003', 'A-0005', 'B-0006', 'A-009', 'A-010', 'KEV/201/SLASH', 'X9', 'X10']),
      'A-0001 to A-0003, A-0005, B-0006, A-009, A-010, KEV/201/SLASH, X9, X10',
    );
  });
});
