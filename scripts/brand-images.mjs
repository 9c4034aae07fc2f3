// Draws each brand's app icon, Android adaptive-icon foreground and splash image from the kit's
// logo (src/ui/logos/Logo.tsx) into assets/brands/<brand>/, in headless Chromium. Run it again
// after a logo changes:   node scripts/brand-images.mjs
import fs from 'node:fs';
import path from 'node:path';
import { launchChromium } from '../e2e/chromium.mjs';
import { ROOT } from './settings.mjs';

const SIZE = 1024;
const logoSource = fs.readFileSync(path.join(ROOT, 'src/ui/logos/Logo.tsx'), 'utf8');

/** A constant of Logo.tsx: its string literals joined, as the component joins them. */
function constant(name) {
  const match = new RegExp(`const ${name}(?::[^=]*)? =([\\s\\S]*?);\\n`).exec(logoSource);
  if (!match) throw new Error(`${name} not found in Logo.tsx`);
  return match[1];
}
const strings = (text) => [...text.matchAll(/'([^']*)'/g)].map((m) => m[1]);

function vantabrelSvg() {
  const frame = strings(constant('FRAME')).join('');
  const gem = strings(constant('GEM')).join('');
  const facets = [...constant('FACETS').matchAll(/\['([^']*)', '([^']*)'\]/g)];
  return {
    viewBox: '0 0 104 116',
    ratio: 104 / 116,
    body:
      '<defs><linearGradient id="g" x1="70" y1="40" x2="0" y2="40" gradientUnits="userSpaceOnUse">' +
      '<stop offset="0" stop-color="#804BDE"/><stop offset="1" stop-color="#6828d7"/></linearGradient>' +
      `<clipPath id="a"><path d="${gem}"/></clipPath></defs>` +
      `<path d="${frame}" fill-rule="evenodd" fill="url(#g)"/>` +
      `<g clip-path="url(#a)">${facets.map((m) => `<path d="${m[1]}" fill="${m[2]}"/>`).join('')}</g>`,
  };
}

function quorvelundSvg() {
  return {
    viewBox: '0 0 28 34',
    ratio: 28 / 34,
    body: `<path d="${strings(constant('QUORVELUND')).join('')}" fill-rule="evenodd" fill="#10F0C5"/>`,
  };
}

export const BRANDS = {
  vantabrel: { background: '#ffffff', logo: vantabrelSvg },
  quorvelund: { background: '#0b0d17', logo: quorvelundSvg },
};

/** The logo, `share` of the side high, centred on a square of SIZE. */
function page(logo, share, background) {
  const height = Math.round(SIZE * share);
  const width = Math.round(height * logo.ratio);
  return (
    `<html><body style="margin:0;background:${background ?? 'transparent'}">` +
    `<div style="width:${SIZE}px;height:${SIZE}px;display:flex;align-items:center;justify-content:center">` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${logo.viewBox}">` +
    `${logo.body}</svg></div></body></html>`
  );
}

const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: SIZE, height: SIZE } });
  const tab = await context.newPage();
  for (const [brand, { background, logo }] of Object.entries(BRANDS)) {
    const dir = path.join(ROOT, 'assets', 'brands', brand);
    fs.mkdirSync(dir, { recursive: true });
    // the store icon is opaque; the adaptive foreground keeps to the middle 66 % the launcher shows
    const images = [
      ['icon.png', page(logo(), 0.62, background), false],
      ['adaptive-icon.png', page(logo(), 0.46), true],
      ['splash-icon.png', page(logo(), 0.9), true],
    ];
    for (const [name, html, transparent] of images) {
      await tab.setContent(html);
      await tab.screenshot({ path: path.join(dir, name), omitBackground: transparent });
      console.log(`assets/brands/${brand}/${name}`);
    }
  }
} finally {
  await browser.close();
}
