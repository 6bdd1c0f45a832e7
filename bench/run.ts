import { snapshotBench } from './snapshot.bench';

async function main() {
  console.log('# persisted cache');
  await snapshotBench();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
