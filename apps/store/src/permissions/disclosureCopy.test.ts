/*
 * Keeps the two wording tables in step and checks which one a language code gets.
 */
import { disclosureCopyFor, disclosureEn, disclosureNe } from './disclosureCopy';

describe('disclosure texts', () => {
  it('has the same keys in both languages', () => {
    expect(Object.keys(disclosureNe).sort()).toEqual(Object.keys(disclosureEn).sort());
  });

  it.each(['disclosure.location.body', 'disclosure.camera.body'] as const)(
    'writes the Nepali %s as five danda-ended sentences in Devanagari',
    (key) => {
      const body = disclosureNe[key];
      // The text ends in a danda, so the split leaves an empty last piece, which slice drops: five
      // sentences give six pieces.
      const sentences = body.split('।').slice(0, -1);
      expect(body.endsWith('।')).toBe(true);
      expect(sentences).toHaveLength(5);
      expect(body).not.toMatch(/[A-Za-z0-9]/);
      expect(body.match(/—/g)).toHaveLength(1);
      expect(sentences[1]).toContain('—');
      expect(disclosureEn[key].match(/—/g)).toHaveLength(1);
    },
  );

  it('keeps no Latin letters in any Nepali row', () => {
    for (const text of Object.values(disclosureNe)) expect(text).not.toMatch(/[A-Za-z]/);
    expect(disclosureNe['disclosure.location.body']).toContain('जीपीएस');
  });

  it.each([
    ['en', disclosureEn],
    ['np', disclosureNe],
    ['ne', disclosureNe],
    ['fr', disclosureNe],
  ])('gives %s its table', (lang, table) => {
    // toBe compares identity, so the shared table itself must come back and not a copy; 'fr'
    // stands for any code without a table.
    expect(disclosureCopyFor(lang)).toBe(table);
  });
});
