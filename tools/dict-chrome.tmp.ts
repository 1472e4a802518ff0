/*
 * Passes the text of public/json/compound.json to a `run` function that an injected script puts on
 * the page's window, in headless Chromium, and prints what it returns.
 */
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath, LAUNCH_ARGS } from '../tests/chromium.ts';
async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS });
  const page = await browser.newPage();
  await page.addScriptTag({ content: readFileSync('/tmp/dict-chrome.js', 'utf8') });
  const text = readFileSync('public/json/compound.json', 'utf8');
  console.log(await page.evaluate((t) => (window as any).run(t), text));
  await browser.close();
}
main();
