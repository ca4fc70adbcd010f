/*
 * Guards the English and Nepali catalogs against drifting apart. The key test compares their
 * shape, the two tables pin exact wording, and the remaining tests scan the texts for stray
 * characters or check pairs that must differ. The allowed-rows table belongs to the scan of the
 * Nepali texts: a new row there with a placeholder or a Latin name needs an entry in it.
 */
import { WRONG_APP_MESSAGE } from '../session/storeAppRoles';
import { en } from './en';
import { ne } from './ne';

// Rows whose Latin letters or ASCII digits belong to the text: placeholders, names, masks.
const LATIN_ALLOWED: Record<string, readonly string[]> = {
  'login.phonePlaceholder': ['98XXXXXXXX'],
  'checklist.na': ['N/A'],
  'home.greeting': ['{name}'],
  'checklist.uploadingPercent': ['{percent}'],
  'incident.uploadingPercent': ['{percent}'],
  'login.wrongApp': ['Retailer'],
  'me.signOutConfirm': ['Store'],
  'outbox.refused': ['{reason}'],
  'outbox.waitingCount': ['{count}'],
  'outbox.signOutWaiting.one': ['{count}'],
  'outbox.signOutWaiting.other': ['{count}'],
  'offline.lastUpdated': ['{time}'],
  'receiving.productCount.one': ['{count}'],
  'receiving.productCount.other': ['{count}'],
  'checklist.failedLines.one': ['{count}'],
  'checklist.failedLines.other': ['{count}'],
  'outbox.refusedCount': ['{count}'],
  'checklist.alreadySubmittedBy': ['{name}', '{time}'],
};

describe('message catalogs', () => {
  // Comparing the key arrays catches a missing, extra or moved key. The count must be changed by
  // hand whenever a key is added or removed.
  it('hold the same 225 keys in the same order', () => {
    expect(Object.keys(en)).toHaveLength(225);
    expect(Object.keys(ne)).toEqual(Object.keys(en));
  });

  // `as const` keeps each key a literal type, so `ne[key]` type-checks and a misspelt key fails at
  // compile time.
  it.each([
    ['login.title', 'स्टोर'],
    [
      'login.wrongApp',
      'यो एप स्टोर कर्मचारीहरूका लागि हो। मालिकहरूले Retailer एप र अन्य भूमिकाहरूले मुख्य फिल्ड एप प्रयोग गर्नुपर्छ।',
    ],
    ['login.errorLocked', 'धेरै पटक असफल भएपछि खाता लक भयो। १५ मिनेटपछि फेरि प्रयास गर्नुहोस्।'],
    ['login.errorNetwork', 'सर्भरमा पुग्न सकिएन। आफ्नो इन्टरनेट जाँच गर्नुहोस्।'],
    ['error.network', 'सर्भरमा पुग्न सकिएन। आफ्नो इन्टरनेट जाँच्नुहोस्।'],
    ['nav.home', 'घर'],
    ['nav.tasks', 'काम'],
    ['nav.stock', 'सामान'],
    ['nav.messages', 'सन्देश'],
    ['nav.me', 'म'],
    ['me.signOut', 'साइन आउट'],
    ['common.signOut', 'लगआउट'],
    ['me.signOutConfirm', 'Store बाट साइन आउट गर्ने?'],
    ['home.greeting', 'नमस्ते, {name}'],
    ['checklist.na', 'N/A'],
    ['receiving.title', 'डालभरा'],
    ['messages.pinned', 'पिन गरिएको'],
    ['analytics.overallCompliance', 'चेकलिस्ट अनुपालन (७ दिन)'],
    ['store_checklist.doors_locked', 'ढोका र सट्टर बन्द'],
    ['common.rupee', 'रु'],
  ] as const)('Nepali %s reads %j', (key, text) => {
    expect(ne[key]).toBe(text);
  });

  // The wrong-app text is compared with the session code's constant, so the two copies cannot part
  // unnoticed.
  it.each([
    ['login.phonePlaceholder', '98XXXXXXXX'],
    ['login.passwordPlaceholder', '••••••••'],
    ['login.wrongApp', WRONG_APP_MESSAGE],
    ['home.greeting', 'Hello, {name}'],
    ['checklist.submittedBody', 'Great work — the office can see this run.'],
    ['receiving.searchProducts', 'Search products…'],
    ['common.rupee', 'रु'],
  ] as const)('English %s reads %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  // Takes the allowed pieces out of a text and tests what is left. For `home.greeting`, `नमस्ते,
  // {name}` leaves `नमस्ते, `, which passes. `replace` with a string removes the first occurrence
  // only, so a placeholder written twice is still reported.
  it('writes Nepali without Latin letters, ASCII digits or full stops beyond the allowed rows', () => {
    const offending = Object.entries(ne).filter(([key, text]) => {
      const rest = (LATIN_ALLOWED[key] ?? []).reduce(
        (left, allowed) => left.replace(allowed, ''),
        text,
      );
      // Inside the brackets the dot is a plain full stop. The Nepali sentence mark `।` and
      // Devanagari digits do not match.
      return /[A-Za-z0-9.]/.test(rest);
    });
    expect(offending).toEqual([]);
  });

  // The English halves are equal on purpose here: they show that merging two keys because their
  // English agrees would lose a Nepali wording.
  it('gives the two Nepali pairs that share an English text different words', () => {
    expect(en['common.signOut']).toBe(en['me.signOut']);
    expect(ne['common.signOut']).not.toBe(ne['me.signOut']);
    expect(en['login.errorNetwork']).toBe(en['error.network']);
    expect(ne['login.errorNetwork']).not.toBe(ne['error.network']);
  });

  it('uses the single ellipsis character, never three full stops', () => {
    const texts = [...Object.values(en), ...Object.values(ne)];
    expect(texts.filter((text) => text.includes('...'))).toEqual([]);
  });
});
