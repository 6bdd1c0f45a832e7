// The company servers under hostile bodies, load and a crash; exits non-zero when a goal is missed.
import { base64Bench } from './base64.bench';
import { serverLoadBench } from './load';

async function main() {
  console.log('# base64 and data: checks');
  const checksOk = await base64Bench();
  console.log('\n# company API under load');
  const loadOk = await serverLoadBench();
  process.exit(checksOk && loadOk ? 0 : 1);
}

// Bounded: a hung run ends instead of holding the machine.
setTimeout(() => {
  console.error('bench:server took longer than 5 minutes; stopped');
  process.exit(1);
}, 5 * 60_000).unref();

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
