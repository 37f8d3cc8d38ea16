// Draws each tenant's icon and launch logo PNGs from its SVG drawing and colour, with Debian's chromium:
// into its folder where either is its own, else into tenants/defaults/ (tenants/files.ts).
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { launchBrowser } from '../e2e/support/browser';
import { tenantNames, tenants } from '../tenants';
import { tenantAssetFiles } from '../tenants/files';

const root = path.resolve(__dirname, '..');

/** The drawing (432 units square) on a background: none, a full square, or a rounded tile. */
function composed(drawing: string, background: string | undefined, radius: number): string {
  const inner = drawing.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const tile = background ? `<rect width="432" height="432" rx="${radius}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 432 432">${tile}${inner}</svg>`;
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  // A default file is the same whichever tenant inherits it: it is drawn once.
  const drawn = new Set<string>();
  try {
    for (const tenant of tenantNames) {
      const { brand } = tenants[tenant];
      const files = tenantAssetFiles(tenant, brand);
      const { iconBackground } = brand;
      const drawing = await readFile(path.join(root, files.drawing), 'utf8');
      const outputs = [
        { file: files.icon, size: 1024, svg: composed(drawing, iconBackground, 0) },
        { file: files.adaptiveForeground, size: 1024, svg: composed(drawing, undefined, 0) },
        { file: files.launchLogo, size: 512, svg: composed(drawing, iconBackground, 96) },
        { file: files.favicon, size: 196, svg: composed(drawing, iconBackground, 96) },
      ].filter((output) => !drawn.has(output.file));
      for (const output of outputs) {
        drawn.add(output.file);
        const page = await browser.newPage({ viewport: { width: output.size, height: output.size } });
        await page.setContent(
          `<body style="margin:0;background:transparent">${output.svg.replace('<svg ', `<svg width="${output.size}" height="${output.size}" `)}</body>`,
        );
        await writeFile(path.join(root, output.file), await page.screenshot({ omitBackground: true }));
        await page.close();
        console.log(output.file);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
