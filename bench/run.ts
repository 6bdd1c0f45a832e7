/*
 * Runs the benches one after another, each under its own printed heading, so that no two compete
 * for the machine while being timed. A bench that throws ends the run with exit code 1.
 */
import { hermesBench } from './hermes';
import { linkifyBench } from './linkify.bench';
import { requestsBench } from './requests.bench';
import { snapshotBench } from './snapshot.bench';
import { webBench } from './web.bench';

async function main() {
  console.log('# persisted cache');
  await snapshotBench();
  console.log('\n# notification linkify');
  linkifyBench();
  console.log('\n# HR request with a large proof');
  requestsBench();
  console.log('\n# web first load and restart');
  await webBench();
  console.log('\n# the same JavaScript in the Hermes VM');
  await hermesBench();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
