/*
 * Skips the first-run offer, waits for the language button and logs the layout of that button and
 * each of its ancestors: box, overflow, position, scroll and client heights, transform. It asserts
 * nothing about those values.
 */
import { afterAll, beforeAll, it } from 'vitest';
import { button, shootFailures, WebKitPhone } from './support/phone';
// The arrow reads `phone` only when a test has ended, so registering it above the declaration is
// fine; passing `phone` itself here would throw.
shootFailures(() => phone);
let phone: WebKitPhone;
beforeAll(async () => { phone = await WebKitPhone.start(); });
afterAll(async () => { await phone?.close(); });
it('probe', async () => {
  await phone.open('/', { first_launch: false });
  await phone.tap(button("No thanks, I'll skip for now"));
  await phone.waitFor(button('Change language'));
  await new Promise((r) => setTimeout(r, 1500));
  console.log(JSON.stringify(await phone.run(`
    const apply = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Change language');
    const out = [];
    for (let el = apply; el; el = el.parentElement) { const cs = getComputedStyle(el); const r = el.getBoundingClientRect(); out.push([el.tagName, el.className.slice(0, 40), cs.overflowY, cs.position, Math.round(r.top), Math.round(r.bottom), el.scrollHeight, el.clientHeight, cs.transform.slice(0, 30)]); }
    return out;`)));
});
