/*
 * Runs mainProduction once at load and leaves its promise unawaited.
 */
import { mainProduction } from './src/app/main';

void mainProduction();
