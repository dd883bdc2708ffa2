// Seeds the database: `tsx server/src/cli/seed.ts [--reset | --if-new]`. Without --reset it only adds what is
// missing; --if-new seeds only a database that holds no account yet (a new file or one a bare server start made).
import { configFromEnv } from '../config';
import { openDatabase } from '../db/database';
import { clearDatabase, isSeeded, seedDatabase } from '../seed';

async function main() {
  const { dataDir } = configFromEnv();
  const db = openDatabase(dataDir);
  try {
    if (process.argv.includes('--if-new') && isSeeded(db)) {
      console.log(`${dataDir} already holds data; nothing seeded.`);
      return;
    }
    if (process.argv.includes('--reset')) {
      clearDatabase(db, dataDir);
      console.log('Cleared the database.');
    }
    await seedDatabase(db, { demoPassword: process.env.KELVANO_DEMO_PASSWORD });
    console.log(`Seeded ${dataDir}.`);
  } finally {
    db.close();
  }
}

main().catch((error: unknown) => {
  console.error(`Seeding failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
