/*
 * Holds the permission dialog's wording in English and Nepali and picks from it. disclosureCopyFor
 * chooses a whole table by language code; disclosureTextsOf then builds the keys for one kind and
 * looks up its title and body there. Both tables have the same type, so a key missing from either
 * is a compile error. The dialog host reads the button labels and the settings hint from the table
 * directly.
 */
import type { DisclosureKind } from './createDisclosureGate';

/**
 * The title and body keys are also built as strings at run time in disclosureTextsOf. The compiler
 * does not link the two, so a key renamed only here would show up as empty text in the dialog.
 */
export type DisclosureCopy = {
  'disclosure.location.title': string;
  'disclosure.location.body': string;
  'disclosure.camera.title': string;
  'disclosure.camera.body': string;
  'disclosure.allow': string;
  'disclosure.decline': string;
  'disclosure.settingsHint': string;
};

/**
 * The bodies state when data is collected and who can see it, so a change in that behaviour needs
 * new wording here and in the Nepali table.
 */
export const disclosureEn: DisclosureCopy = {
  'disclosure.location.title': 'Location for store visit check-in',
  'disclosure.location.body':
    'Store collects your device’s precise location (GPS) at the moment you check in for a store visit, so your employer can confirm the visit happened at that store. Store reads location only at that moment, while the app is open — it does not collect location in the background or when the app is closed. Each fix is stored with that visit record and is visible only to you and authorized managers in your organization. It is not sold and is not used for advertising. You can decline and keep using Store, but a visit that requires location verification cannot be checked in.',
  'disclosure.camera.title': 'Camera for store visit photos',
  'disclosure.camera.body':
    'Store uses your device camera so you can photograph the store conditions a task asks for. A photo is taken only when you tap the shutter in the app — Store does not record in the background, does not record audio, and does not read your photo gallery. Each photo is attached to that task and is visible only to you and authorized reviewers in your organization. Photos are not sold and are not used for advertising. You can decline and keep using Store, but a task that requires a photo cannot be completed.',
  'disclosure.allow': 'Allow',
  'disclosure.decline': 'Not now',
  'disclosure.settingsHint': 'You can change this later in your device’s app permission settings.',
};

/**
 * Tests allow no Latin letters in any row. Each body must also have no ASCII digits, exactly five
 * sentences ending in a danda, and a single dash, placed in the second sentence.
 */
export const disclosureNe: DisclosureCopy = {
  'disclosure.location.title': 'स्टोर भ्रमण चेक-इनका लागि स्थान',
  'disclosure.location.body':
    'स्टोरले तपाईंले स्टोर भ्रमणका लागि चेक-इन गर्ने बेला तपाईंको यन्त्रको सटीक स्थान (जीपीएस) सङ्कलन गर्छ, ताकि तपाईंको रोजगारदाताले उक्त भ्रमण सोही स्टोरमा भएको पुष्टि गर्न सकून्। स्टोरले एप खुला रहेको बेला त्यही क्षणमा मात्र स्थान पढ्छ — यसले पृष्ठभूमिमा वा एप बन्द भएको बेला स्थान सङ्कलन गर्दैन। प्रत्येक स्थान विवरण सोही भ्रमणको अभिलेखसँग राखिन्छ र तपाईं तथा तपाईंको संस्थाका अधिकृत प्रबन्धकहरूले मात्र हेर्न सक्छन्। यो बेचिँदैन र विज्ञापनका लागि प्रयोग गरिँदैन। तपाईं अस्वीकार गरेर पनि स्टोर प्रयोग गरिरहन सक्नुहुन्छ, तर स्थान प्रमाणीकरण आवश्यक पर्ने भ्रमणमा चेक-इन गर्न सकिँदैन।',
  'disclosure.camera.title': 'स्टोर भ्रमण फोटोका लागि क्यामेरा',
  'disclosure.camera.body':
    'स्टोरले तपाईंको यन्त्रको क्यामेरा प्रयोग गर्छ, ताकि कार्यले मागेअनुसार तपाईं स्टोरको अवस्थाको फोटो खिच्न सक्नुहोस्। तपाईंले एपमा सटर थिच्दा मात्र फोटो खिचिन्छ — स्टोरले पृष्ठभूमिमा रेकर्ड गर्दैन, आवाज रेकर्ड गर्दैन, र तपाईंको फोटो ग्यालेरी पढ्दैन। प्रत्येक फोटो सोही कार्यसँग संलग्न गरिन्छ र तपाईं तथा तपाईंको संस्थाका अधिकृत समीक्षकहरूले मात्र हेर्न सक्छन्। फोटोहरू बेचिँदैनन् र विज्ञापनका लागि प्रयोग गरिँदैनन्। तपाईं अस्वीकार गरेर पनि स्टोर प्रयोग गरिरहन सक्नुहुन्छ, तर फोटो आवश्यक पर्ने कार्य पूरा गर्न सकिँदैन।',
  'disclosure.allow': 'अनुमति दिनुहोस्',
  'disclosure.decline': 'अहिले होइन',
  'disclosure.settingsHint': 'तपाईं यो पछि आफ्नो यन्त्रको एप अनुमति सेटिङमा गएर परिवर्तन गर्न सक्नुहुन्छ।',
};

/** English only for "en"; Nepali is the default for every other code. */
export function disclosureCopyFor(lang: string): DisclosureCopy {
  // The match is exact: 'np' and 'ne' give Nepali, and so would 'EN' or 'en-US'.
  return lang === 'en' ? disclosureEn : disclosureNe;
}

/** Title and body of a kind; a kind without texts gets empty ones and can still be answered. */
export function disclosureTextsOf(copy: DisclosureCopy, kind: DisclosureKind) {
  // A kind can be any string, so the table is widened to string keys, with undefined in the value
  // type for a miss. 'camera' leads to disclosure.camera.title and disclosure.camera.body; a kind
  // such as 'microphone' misses both.
  const table: Record<string, string | undefined> = copy;
  return {
    title: table[`disclosure.${kind}.title`] ?? '',
    body: table[`disclosure.${kind}.body`] ?? '',
  };
}
