import http from 'node:http';
import { chromium } from 'playwright-core';
import { startStaticServer } from '/work/wt/firstload/e2e/src/static_server.ts';
import { startFixtureApi } from '/work/wt/firstload/bench/fixture_api.mjs';
import { findChromium } from '/work/wt/firstload/scripts/chromium.mjs';
const api = await startFixtureApi();
// proxy 45477 -> fixture
http.createServer((req, res) => { const p = http.request(api.origin + req.url, { method: req.method, headers: req.headers }, (r) => { res.writeHead(r.statusCode, r.headers); r.pipe(res); }); req.pipe(p); }).listen(45477, '127.0.0.1');
const site = await startStaticServer('/tmp/firstload/dbgdist');
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const page = await browser.newPage();
page.on('request', (r) => console.log('req', r.resourceType(), r.url().replace(/.*\//, '')));
page.on('console', (m) => console.log('console', m.text()));
page.on('pageerror', (e) => console.log('pageerror', e.message));
await page.goto(site.origin + '/');
await page.waitForTimeout(8000);
await browser.close(); process.exit(0);
