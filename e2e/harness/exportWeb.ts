import { spawnSync } from 'node:child_process';

/** Builds the production web export with the given server addresses inlined. */
export function exportWeb(outDir: string, env: Record<string, string>): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
}
