import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { screenshot } from '../src/browser.ts';
import { checkInButton, openCheckedInChecklist } from '../src/checklistRun.ts';
import { acceptDisclosuresBefore } from '../src/disclosures.ts';
import { ACCOUNTS, DEMO_PASSWORD } from '../src/demoAccounts.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { signInAsStoreManager } from '../src/signIn.ts';

const TAB_PRESSES_MAX = 40;

const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement);

/** Presses Tab until the target has the focus; fails when it is not in the Tab order. */
/**
 * Resolves once `dialog` holds the focus: a dialog takes the keyboard once it has come up (it is
 * announced from its first frame, while it still fades in).
 */
async function focusIn(page: Page, dialog: Locator): Promise<void> {
  await page.waitForFunction(
    (element) => element?.contains(document.activeElement) ?? false,
    await dialog.elementHandle(),
  );
}

async function tabTo(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  for (let press = 0; press < TAB_PRESSES_MAX; press += 1) {
    await page.keyboard.press('Tab');
    if (await isFocused(target)) return;
  }
  assert.fail(`${target} is not reached by Tab`);
}

/** What a round of Tab presses reaches, as "role: name"; each must be on screen. */
async function tabStops(page: Page, presses: number): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
      const shown = element.checkVisibility() && element.closest('[inert]') === null;
      return { label: `${element.getAttribute('role') ?? element.tagName}: ${name}`, shown };
    });
    if (stop === null) continue;
    assert.ok(stop.shown, `Tab reached ${stop.label}, which is not on screen`);
    stops.push(stop.label);
  }
  return stops;
}

describe('the app by keyboard alone', () => {
  const flow = setUpPhoneFlow();

  it('signs in, opens the dashboard and a problem report, marks an item and signs out', async () => {
    const { page } = flow;
    await page.goto(flow.standIn.origin);
    await page.waitForURL(/\/login$/);

    // The language chips are one tab stop; an arrow moves the choice.
    const nepali = page.getByRole('radio', { name: 'नेपाली' });
    await tabTo(page, nepali);
    await page.keyboard.press('ArrowLeft');
    const english = page.getByRole('radio', { name: 'English', checked: true });
    await english.waitFor();
    assert.ok(await isFocused(english));

    // Enter in the password field signs in, as a web form does.
    await tabTo(page, page.getByLabel('Phone number'));
    await page.keyboard.type(ACCOUNTS.storeManager);
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    const start = page.getByRole('button', { name: 'Start', exact: true });
    await start.waitFor();
    assert.equal(await page.title(), 'Home – Store');

    await tabTo(page, page.getByRole('link', { name: 'Manager dashboard →' }));
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Manager Dashboard' }).waitFor();
    assert.equal(await page.title(), 'Manager Dashboard – Store');
    await tabTo(page, page.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await start.waitFor();

    await tabTo(page, start);
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/checklist\/[^/]+$/);
    await tabTo(page, checkInButton(page));
    await page.keyboard.press('Enter');
    // The disclosure takes the focus and keeps it until it is answered.
    const disclosure = page.getByRole('alertdialog', { name: 'Location for store visit check-in' });
    await disclosure.waitFor();
    await focusIn(page, disclosure);
    await tabTo(page, disclosure.getByRole('button', { name: 'Allow' }));
    await page.keyboard.press('Enter');

    const firstItem = page.locator('[data-testid^="checklist-item-"]').first();
    const pass = firstItem.getByRole('button', { name: 'Pass' });
    await tabTo(page, pass);
    await page.keyboard.press(' ');
    await firstItem.locator('[aria-pressed="true"]').waitFor();
    // The mark keeps the focus where it was pressed, so the next Tab goes on from there.
    assert.ok(await isFocused(pass), 'the focus left the pressed mark');
    await page.keyboard.press('Tab');
    assert.ok(await isFocused(firstItem.getByRole('button', { name: 'Fail' })));
    await screenshot(page, 'keyboard-item-marked');

    await tabTo(page, page.getByRole('link', { name: 'Report a problem' }));
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'What happened?' }).waitFor();
    // The category chips: the chosen one is the tab stop, the arrows move the choice round.
    await tabTo(page, page.getByRole('radio', { name: 'Other', checked: true }));
    await page.keyboard.press('ArrowRight');
    const firstCategory = page.getByRole('radio', { name: 'Broken fixture', checked: true });
    await firstCategory.waitFor();
    assert.ok(await isFocused(firstCategory));
    await screenshot(page, 'keyboard-problem-report');
    // Escape closes the modal as the system back action does.
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'What happened?' }).waitFor({ state: 'detached' });
    await page.waitForURL(/\/checklist\/[^/]+$/);

    await tabTo(page, page.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await start.or(page.getByRole('button', { name: 'Resume', exact: true })).waitFor();

    // The tab bar is one tab stop; End moves to the last tab and opens it.
    await tabTo(page, page.getByRole('tab', { name: 'Home', selected: true }));
    await page.keyboard.press('End');
    const signOut = page.getByRole('button', { name: 'Sign out' });
    await signOut.waitFor();
    assert.equal(await page.title(), 'Me – Store');
    // Home is still there, out of sight: Tab never reaches it.
    const stops = await tabStops(page, 8);
    assert.ok(stops.includes('button: Sign out'), stops.join('\n'));

    await tabTo(page, signOut);
    await page.keyboard.press('Enter');
    const confirmation = page.getByRole('alertdialog', { name: 'Sign out of Store?' });
    await confirmation.waitFor();
    await focusIn(page, confirmation);
    // Escape cancels, and the focus goes back to the button that opened the dialog.
    await page.keyboard.press('Escape');
    await confirmation.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.textContent === 'Sign out');

    await page.keyboard.press('Enter');
    await focusIn(page, confirmation);
    await tabTo(page, confirmation.getByRole('button', { name: 'Sign out' }));
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/login$/);
  });

  it('turns the pin switch on and off with Space', async () => {
    const { page } = flow;
    await signInAsStoreManager(page, flow.standIn.origin);
    await page.getByRole('tab', { name: 'Messages' }).click();
    await page.getByRole('button', { name: '+ New Announcement' }).click();
    await page.getByRole('heading', { name: 'New Announcement' }).waitFor();
    await tabTo(page, page.getByRole('switch', { name: 'Pin to top', checked: false }));
    await page.keyboard.press(' ');
    const on = page.getByRole('switch', { name: 'Pin to top', checked: true });
    await on.waitFor();
    assert.ok(await isFocused(on), 'the switch lost the focus');
    await page.keyboard.press(' ');
    await page.getByRole('switch', { name: 'Pin to top', checked: false }).waitFor();
  });
});

// A phone's browser scrolls a focused field into view as its keyboard opens, and a manager may
// scroll the form while writing; neither may take the field's focus.
describe('a form that scrolls while its field is being typed in', () => {
  const flow = setUpPhoneFlow({ prepareContext: acceptDisclosuresBefore });

  /** Types, scrolls the form a step by wheel, and types on: all of it must land in the field. */
  async function typeAcrossAScroll(page: Page, field: Locator): Promise<void> {
    // The height left above a phone's keyboard, so that the form scrolls.
    await page.setViewportSize({ width: 390, height: 420 });
    await field.click();
    await page.keyboard.type('Shelf');
    const box = await field.boundingBox();
    assert.ok(box, 'the field is on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 120);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('*')].some((element) => element.scrollTop > 0),
    );
    await page.keyboard.type(' bracket');
    assert.ok(await isFocused(field), 'the scroll took the focus from the field');
    assert.equal(await field.inputValue(), 'Shelf bracket');
  }

  it('keeps the problem report’s description', async () => {
    const { page, standIn } = flow;
    await openCheckedInChecklist(page, standIn.origin);
    await page.getByRole('link', { name: 'Report a problem' }).click();
    await typeAcrossAScroll(page, page.getByPlaceholder('Describe what happened…'));
  });

  it('keeps the announcement’s text', async () => {
    const { page, standIn } = flow;
    await signInAsStoreManager(page, standIn.origin);
    await page.getByRole('tab', { name: 'Messages' }).click();
    await page.getByRole('button', { name: '+ New Announcement' }).click();
    await page.getByRole('heading', { name: 'New Announcement' }).waitFor();
    await typeAcrossAScroll(page, page.getByRole('textbox').first());
  });
});
