// Loopback load of scans against a fresh seeded server in its own process.
// `npm run bench:server -- [--scans N] [--concurrency C] [--tickets T]`
// Prints scans per second, p50/p99 latency and the over-count (accepted beyond what tickets allow).
import { Agent, request } from 'node:http';
import { rmSync } from 'node:fs';
import { openDatabase } from '../src/db/database';
import { seedDatabase } from '../src/seed';
import { BENCH_ACCOUNT, BIG_EVENT, bigEventAttendee } from '../src/seed_data';
import { API, call, scanPath, signIn, spawnServer, tempDataDir } from '../test/support/test_server';

/**
 * Index 0 of argv is the node executable, so a real flag is found above 0 and a missing one gives
 * -1, which takes the fallback. `--scans 500` gives 500.
 */
function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
}

const SCANS = option('scans', 20_000);
const CONCURRENCY = option('concurrency', 32);
const TICKETS = option('tickets', 2_000);

/**
 * Resolves once the whole body has arrived. The HTTP status is not looked at, so a refusal counts
 * as an answer whose `success` is not true; only a connection error rejects.
 */
function getJson(agent: Agent, base: URL, path: string, token: string): Promise<{ success?: boolean }> {
  return new Promise((done, fail) => {
    const req = request({ agent, host: base.hostname, port: base.port, path, headers: { authorization: `Bearer ${token}` } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    req.on('error', fail);
    req.end();
  });
}

async function main() {
  const dataDir = tempDataDir();
  const db = openDatabase(dataDir);
  await seedDatabase(db);
  // Closed before the server process opens the same directory, so seeding is finished by then.
  db.close();
  const server = await spawnServer(dataDir);
  try {
    const token = await signIn(server.url, BENCH_ACCOUNT);
    // Each scan picks a ticket by a fixed stride, so tickets are scanned repeatedly and in turn.
    const tickets = Array.from({ length: TICKETS }, (_, n) => bigEventAttendee(n));
    // With 2,000 tickets the picks run 0, 1919, 1838 and so on. 7919 shares no factor with 2,000,
    // so 20,000 scans hit each ticket exactly 10 times.
    const plan = Array.from({ length: SCANS }, (_, i) => tickets[(i * 7919) % TICKETS]);
    const scansOf = new Map<number, number>();
    for (const t of plan) scansOf.set(t.id, (scansOf.get(t.id) ?? 0) + 1);
    // A ticket scanned 10 times with 3 check-ins left adds 3; one without a limit adds all 10.
    const allowed = tickets.reduce((sum, t) => sum + Math.min(scansOf.get(t.id) ?? 0, t.checkInsLeft ?? Infinity), 0);

    // One kept-alive socket per worker, so latencies hold no wait for a free socket.
    const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
    const base = new URL(server.url);
    const latencies: number[] = [];
    let accepted = 0;
    let next = 0;
    const started = process.hrtime.bigint();
    await Promise.all(
      Array.from({ length: CONCURRENCY }, async () => {
        // The workers share `next`. Nothing is awaited between the test and the increment, so no
        // two take the same scan.
        while (next < plan.length) {
          const ticket = plan[next++];
          const t0 = process.hrtime.bigint();
          const answer = await getJson(agent, base, scanPath(ticket.ticketNumber, BIG_EVENT.id), token);
          latencies.push(Number(process.hrtime.bigint() - t0) / 1e6);
          if (answer.success === true) accepted++;
        }
      }),
    );
    const seconds = Number(process.hrtime.bigint() - started) / 1e9;
    agent.destroy();

    // The database's own view: check-ins beyond each ticket type's maximum.
    const check = openDatabase(dataDir);
    // The inner query counts check-ins per attendee, the outer one adds up what exceeds the
    // maximum: 3 check-ins where 2 are allowed add 1. With no excess, coalesce turns the null sum
    // into 0.
    const excess = check
      .prepare(`SELECT coalesce(sum(n - m), 0) AS over FROM (
        SELECT count(c.id) AS n, t.maximum_checkins AS m FROM attendees a
        JOIN ticket_types t ON t.id = a.ticket_type_id JOIN check_ins c ON c.attendee_id = a.id
        WHERE a.event_id = ? AND t.maximum_checkins IS NOT NULL GROUP BY a.id) WHERE n > m`)
      .get(BIG_EVENT.id) as { over: number };
    check.close();
    const stillServing = await call(server.url, `${API}event-detail/${BIG_EVENT.id}`, { token });

    latencies.sort((a, b) => a - b);
    // For 20,000 sorted latencies p99 reads index 19,800; the min keeps p = 100 inside the array.
    const pct = (p: number) => latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))].toFixed(2);
    console.log(`scans: ${SCANS} over ${TICKETS} tickets, concurrency ${CONCURRENCY}, loopback ${server.url}`);
    console.log(`throughput: ${(SCANS / seconds).toFixed(0)} scans/s (${seconds.toFixed(2)} s)`);
    console.log(`latency: p50 ${pct(50)} ms, p99 ${pct(99)} ms, max ${latencies[latencies.length - 1].toFixed(2)} ms`);
    console.log(`accepted: ${accepted} of ${allowed} allowed; over-count ${accepted - allowed} (answers), ${excess.over} (database)`);
    // Too few accepted scans fail the run as too many do. Setting exitCode instead of exiting lets
    // the finally block stop the server and remove its data.
    if (stillServing.status !== 200 || accepted !== allowed || excess.over !== 0) process.exitCode = 1;
  } finally {
    server.child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
