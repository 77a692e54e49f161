/*
 * Starts the app with two stored flags and a canned reply for /app/selectAppTakeEffect, then
 * prints the page's console lines and the recorded requests. Flags and reply are set before goto,
 * so startup already sees them.
 */
import { expect, test } from './fixtures';
test('dbg', async ({ page, double, consoleLines }) => {
  await page.addInitScript(() => { localStorage.setItem('CapacitorStorage.privacy_check','b:true'); localStorage.setItem('CapacitorStorage.welcome_check','b:true'); });
  await double.fault('/app/selectAppTakeEffect', { body: { success: true, code: 200, message: 'ok', result: { appType: '2', appUrl: 'https://x', appDesc: 'd', buildnumber: 5, minnumber: 5 } } });
  await page.goto('/');
  await page.waitForTimeout(3000);
  console.log(consoleLines.join('\n'));
  console.log(JSON.stringify(await double.requests('/app/selectAppTakeEffect')));
  expect(1).toBe(1);
});
