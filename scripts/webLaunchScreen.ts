// The web build's launch screen: the tenant's logo on its background, in the page itself, so the browser
// shows it from the first paint until the app takes it away (src/platform/launchScreen/index.web.ts).
import { copyFile, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { launchScreenElementId } from '../src/platform/launchScreen/index.web';
import { type TenantName, tenants } from '../tenants';
import { tenantAssetFiles } from '../tenants/files';

const logoFile = 'launch-logo.png';
// The same size as the Android launch screen's logo.
const logoWidth = 120;

function launchScreenHtml(tenant: TenantName, appName: string): string {
  const background = tenants[tenant].brand.launchBackground;
  const escaped = appName.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
  return (
    `<div id="${launchScreenElementId}" role="img" aria-label="${escaped}" style="position:fixed;inset:0;` +
    `z-index:2147483647;display:flex;align-items:center;justify-content:center;background:${background}">` +
    `<img src="/${logoFile}" alt="" width="${logoWidth}" height="${logoWidth}"></div>`
  );
}

/** Puts the tenant's launch screen into an export's index.html, with its logo beside it. */
export async function addLaunchScreen(outputDir: string, tenant: TenantName, appName: string): Promise<void> {
  const index = path.join(outputDir, 'index.html');
  const html = await readFile(index, 'utf8');
  const body = /<body[^>]*>/.exec(html);
  if (!body) throw new Error(`${index} has no <body>`);
  const at = body.index + body[0].length;
  await writeFile(index, `${html.slice(0, at)}${launchScreenHtml(tenant, appName)}${html.slice(at)}`);
  await copyFile(
    path.resolve(__dirname, '..', tenantAssetFiles(tenant, tenants[tenant].brand).launchLogo),
    path.join(outputDir, logoFile),
  );
}
