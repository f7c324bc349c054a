/*
 * Logs in to a local server and takes a full-page screenshot after each step given on the command
 * line.
 */
import { chromium } from '@playwright/test';
const base = 'http://127.0.0.1:4425/';
/**
 * Arguments are the email, width and height, then the steps in order.
 */
const [email, w, h, ...paths] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: +w, height: +h } });
page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('pageerror:', String(e)));
await page.goto(base);
await page.getByLabel('Email').fill(email);
await page.getByLabel('Password').fill('demo');
await page.getByRole('button', { name: 'Login' }).click();
await page.waitForTimeout(2500);
let i = 0;
for (const p of paths) {
  // The prefix is cut off to get the button name, so "click:Login" presses Login; a step without a
  // known prefix is opened as a route.
  if (p.startsWith('click:')) { await page.getByRole('button', { name: p.slice(6) }).first().click(); await page.waitForTimeout(800); }
  else if (p.startsWith('tab:')) { await page.getByRole('tab', { name: p.slice(4) }).click(); await page.waitForTimeout(800); }
  else { await page.goto(base + '#/lmv/' + p); await page.waitForTimeout(2000); }
  await page.screenshot({ path: `/tmp/shots/${email.split('@')[0]}-${w}-${i++}.png`, fullPage: true });
  console.log('url', page.url());
}
await browser.close();
