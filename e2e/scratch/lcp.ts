/*
 * Records what the browser reports as largest contentful paint on one page, along with long
 * main-thread tasks, under a fourfold CPU slowdown. Observers installed before navigation push
 * entries into arrays on window, which are read back after a fixed wait and printed as JSON.
 * Console messages and page errors are gathered meanwhile and printed last. The path comes from
 * the first command-line argument, or is /login.
 */
import { launchBrowser, newPhoneContext } from '../src/browser.ts';
import { startStandIn } from '../src/standIn.ts';

const standIn = await startStandIn();
const browser = await launchBrowser();
try {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const logs: string[] = [];
  page.on('console', (m) => logs.push(`${m.type()}: ${m.text().slice(0, 300)}`));
  page.on('pageerror', (e) => logs.push(`pageerror: ${e.message.slice(0, 300)}`));
  // Init scripts run before the page's own scripts, so this must be registered before goto or
  // early entries could be missed.
  await page.addInitScript(() => {
    (window as any).__lcp = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as any[]) {
        (window as any).__lcp.push({
          t: Math.round(e.startTime),
          size: e.size,
          el: e.element ? `${e.element.tagName}.${(e.element.textContent ?? '').slice(0, 40)}` : null,
          connected: e.element?.isConnected,
        });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    (window as any).__lt = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) (window as any).__lt.push([Math.round(e.startTime), Math.round(e.duration)]);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${standIn.origin}${process.argv[2] ?? '/login'}`);
  // More candidates may follow the first, and nothing announces the last one, so the wait is a
  // fixed 8 seconds.
  await page.waitForTimeout(8000);
  console.log(JSON.stringify(await page.evaluate(() => ({ lcp: (window as any).__lcp, lt: (window as any).__lt })), null, 1));
  console.log(logs.join('\n'));
} finally {
  await browser.close();
  await standIn.stop();
}
