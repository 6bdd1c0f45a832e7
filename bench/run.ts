import { linkifyBench } from './linkify.bench';
import { requestsBench } from './requests.bench';
import { snapshotBench } from './snapshot.bench';

async function main() {
  console.log('# persisted cache');
  await snapshotBench();
  console.log('\n# notification linkify');
  linkifyBench();
  console.log('\n# HR request with a large proof');
  requestsBench();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
