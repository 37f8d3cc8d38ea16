// Debian's chromium, found on PATH or in CHROMIUM_PATH; never a downloaded browser.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';

const names = ['chromium', 'chromium-browser'];

const isExecutable = (file: string) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

function findOnPath(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const file = path.join(dir, name);
      if (dir !== '' && isExecutable(file)) return file;
    }
  }
  return undefined;
}

const installHint =
  'Chromium is needed for the end-to-end tests. Install Debian\'s package ("sudo apt-get install -y chromium") ' +
  'or point CHROMIUM_PATH at a chromium binary.';

/** The chromium to drive; installs Debian's package when running as root on Debian, else explains how. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured))
      throw new Error(`CHROMIUM_PATH=${configured} is not an executable. ${installHint}`);
    return configured;
  }
  const found = findOnPath();
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    console.log('Chromium is missing: installing Debian\'s "chromium" package…');
    const apt = (...args: string[]) =>
      execFileSync('apt-get', args, {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    apt('update');
    apt('install', '-y', '--no-install-recommends', 'chromium');
    const installed = findOnPath();
    if (installed) return installed;
  }
  throw new Error(installHint);
}

/** Flags for a quiet, headless, reproducible browser. */
export function chromiumArgs(): string[] {
  return [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // The sandbox needs an unprivileged user.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
}
