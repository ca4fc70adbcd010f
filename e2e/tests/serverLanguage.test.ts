/*
 * Signs a store manager in through the Nepali interface with the phone placed away from the store,
 * presses check-in and waits for the Nepali text that asks for a reason. Along the way it gathers
 * the accept-language header of each /api/ request and requires them to agree on `ne`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { STORE_LOCATION } from '../src/browser.ts';
import { acceptDisclosuresBefore } from '../src/disclosures.ts';
import { ACCOUNTS } from '../src/demoAccounts.ts';
import { setUpPhoneFlow } from '../src/phoneFlow.ts';
import { submitSignIn } from '../src/signIn.ts';

/** About 1.1 km north of the seeded Durbar Marg store. */
const ACROSS_TOWN = { ...STORE_LOCATION, latitude: STORE_LOCATION.latitude + 0.01 };

describe('the server in the app’s language', () => {
  const flow = setUpPhoneFlow({
    async prepareContext(context) {
      await acceptDisclosuresBefore(context);
      await context.setGeolocation(ACROSS_TOWN);
    },
  });

  it('shows the out-of-perimeter check-in in Nepali when the app is in Nepali', async () => {
    const { page, standIn } = flow;
    const languages: (string | undefined)[] = [];
    // Attached before the first navigation, so requests sent during page load are gathered too.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) {
        languages.push(request.headers()['accept-language']);
      }
    });
    // Nepali is the app's default language.
    await page.goto(standIn.origin);
    await page.waitForURL(/\/login$/);
    await submitSignIn(page, ACCOUNTS.storeManager, undefined, {
      phone: 'फोन नम्बर',
      password: 'पासवर्ड',
      submit: 'साइन इन गर्नुहोस्',
    });
    await page.getByRole('button', { name: /^(सुरु गर्नुहोस्|जारी राख्नुहोस्)$/ }).click();
    await page.waitForURL(/\/checklist\/[^/]+$/);
    await page.getByRole('button', { name: 'चेक इन गर्नुहोस्' }).click();

    // The shift of 0.01 degrees of latitude is about 1.11 km, which the message gives as १.१.
    await page
      .getByText(
        'तपाईं स्टोरबाट करिब १.१ किलोमिटर टाढा हुनुहुन्छ। चेक इन गर्न कम्तीमा १० अक्षरको कारण लेख्नुहोस्।',
      )
      .waitFor();
    assert.ok(languages.length > 0);
    // A request without the header puts undefined into the set and fails the comparison.
    assert.deepEqual(new Set(languages), new Set(['ne']));
  });
});
