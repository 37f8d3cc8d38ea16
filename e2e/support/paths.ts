import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '../..');
export const e2eDistDir = path.join(repoRoot, 'dist-e2e');
export const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts');

/** What the global setup hands to the tests, through the environment. */
export const envKeys = { origin: 'KIVORA_E2E_ORIGIN', dataDir: 'KIVORA_E2E_DATA_DIR' } as const;
