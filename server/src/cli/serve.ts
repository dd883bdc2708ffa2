// Starts the sandbox server: `tsx server/src/cli/serve.ts [--seed-if-new] [--scan-faults]`. Settings: server/README.md.
import { startServer } from '../app';
import { configFromEnv } from '../config';
import { SCAN_FAULTS_PATH } from '../scan_faults';
import { isSeeded, seedDatabase } from '../seed';

async function main() {
  const config = configFromEnv();
  // The flag can only switch faults on, since without it the value from the environment stands.
  if (process.argv.includes('--scan-faults')) config.scanFaults = true;
  const running = await startServer(config);
  // Seeding goes through the server's own open database, so it has to follow startServer. A
  // database that is already seeded is left alone, which lets the same command line serve every
  // restart.
  if (process.argv.includes('--seed-if-new') && !isSeeded(running.db)) {
    await seedDatabase(running.db, { demoPassword: process.env.KELVANO_DEMO_PASSWORD });
    console.log('Seeded a new database with the demo data.');
  }
  console.log(`Kelvano sandbox server listening on ${running.url} (data: ${config.dataDir})`);
  console.log(
    config.scanFaults
      ? `Scan faults switched on: ${running.url}${SCAN_FAULTS_PATH}`
      : 'Scan faults switched off (KELVANO_SCAN_FAULTS=1 switches them on; /__test/ routes answer 404 until then).',
  );
  // The exit waits for close() to resolve, because exiting at once would cut the shutdown short.
  const stop = () => void running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Failed settings, start-up or seeding all end here with exit code 1.
main().catch((error: unknown) => {
  console.error(`Could not start the server: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
