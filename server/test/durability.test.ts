// An answered check-in is on disk: a server killed right after answering keeps it.
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { rmSync } from 'node:fs';
import { after, it } from 'node:test';
import { openDatabase } from '../src/db/database';
import { seedDatabase } from '../src/seed';
import { SCANNER_ACCOUNT, SCANNER_EVENT, SCANNER_TICKETS } from '../src/seed_data';
import { API, call, scanPath, signIn, spawnServer, tempDataDir } from './support/test_server';

/**
 * Seeds a data folder, checks three tickets in through one server process, kills that process and
 * asks a second one on the same folder what it knows. The folder is the only state the two
 * processes share, so the second must have read its answers from disk.
 */
const dataDir = tempDataDir();
after(() => rmSync(dataDir, { recursive: true, force: true }));

it('check-ins answered just before a SIGKILL are there after the restart', async () => {
  const db = openDatabase(dataDir);
  await seedDatabase(db);
  // The handle is closed before the child process opens the same folder, so the test holds no
  // connection of its own while the server runs.
  db.close();

  const tickets = [SCANNER_TICKETS.remainingOne[3], SCANNER_TICKETS.paid[5], SCANNER_TICKETS.cash[5]];
  const first = await spawnServer(dataDir);
  const token = await signIn(first.url, SCANNER_ACCOUNT);
  for (const ticket of tickets) {
    const reply = await call(first.url, scanPath(ticket.ticketNumber, SCANNER_EVENT.id), { token });
    assert.equal(reply.json.success, true);
  }
  // SIGKILL cannot be caught, so the process gets no chance to flush or close anything. Waiting
  // for its exit keeps two servers from running on one folder.
  first.child.kill('SIGKILL');
  await once(first.child, 'exit');

  const second = await spawnServer(dataDir);
  try {
    for (const ticket of tickets) {
      // The token came from the first process, so the sign-in has to outlive the kill as well.
      const single = await call(second.url, `${API}single-order/${ticket.id}`, { token });
      assert.equal(single.json.data.status, 1, ticket.ticketNumber);
    }
    // Status 1 alone would not reveal a lost count. The repeat scans look at what is left: 0 for
    // the first ticket, a refusal for the second.
    const again = await call(second.url, scanPath(tickets[0].ticketNumber, SCANNER_EVENT.id), { token });
    assert.equal(again.json.data.remaining_check_ins, 0);
    const usedUp = await call(second.url, scanPath(tickets[1].ticketNumber, SCANNER_EVENT.id), { token });
    assert.equal(usedUp.json.success, false);
  } finally {
    second.child.kill('SIGTERM');
  }
});
