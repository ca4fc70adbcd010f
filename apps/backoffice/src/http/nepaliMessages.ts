/*
 * Replaces the `message` of refusal payloads with Nepali text just before they are serialized. The
 * hook checks the payload's shape, then the requested language, then looks up the refusal code; if
 * one of these does not match, the payload goes out unchanged. Table entries are functions, so a
 * text can include figures from the refusal, written in Nepali digits.
 */
import fastifyAccepts from '@fastify/accepts';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { OVERRIDE_REASON_MIN_LENGTH } from '../routes/checkInRoute.ts';

/**
 * Extra fields are typed `unknown`, so a message function has to check a field's type before using
 * it.
 */
type Refusal = { success: false; code: string; message?: unknown; [field: string]: unknown };

const NEPALI_DIGITS = '०१२३४५६७८९';

function nepaliNumber(value: number | string): string {
  // Only the digits 0-9 are swapped, each by its position in `NEPALI_DIGITS`; a decimal point or
  // minus sign stays as it is.
  return String(value).replace(/[0-9]/g, (digit) => NEPALI_DIGITS.charAt(Number(digit)));
}

/**
 * Built once at load from the check-in route's own constant, so the number in the text follows the
 * rule.
 */
const OVERRIDE_HINT = `चेक इन गर्न कम्तीमा ${nepaliNumber(OVERRIDE_REASON_MIN_LENGTH)} अक्षरको कारण लेख्नुहोस्।`;

function nepaliDistance(metres: unknown): string {
  // A refusal without a numeric distance still gets a full sentence, saying "unknown distance".
  if (typeof metres !== 'number') return 'अज्ञात दूरी';
  // 1112 becomes "1.1" and then "१.१ किलोमिटर", while 999 stays in metres. Metres are not rounded
  // here, so a fraction would be printed in full.
  return metres >= 1000
    ? `${nepaliNumber((metres / 1000).toFixed(1))} किलोमिटर`
    : `${nepaliNumber(metres)} मिटर`;
}

/**
 * The server's own words in Nepali, by refusal code: the ones a manager meets at sign-in and
 * at check-in, and the refusals of store work. Codes not listed keep their English message.
 */
const NEPALI_MESSAGES: Record<string, (refusal: Refusal) => string> = {
  OUT_OF_PERIMETER: (refusal) =>
    `तपाईं स्टोरबाट करिब ${nepaliDistance(refusal.distanceMeters)} टाढा हुनुहुन्छ। ${OVERRIDE_HINT}`,
  STORE_LOCATION_MISSING: () => `यो स्टोरको स्थान दर्ता गरिएको छैन। ${OVERRIDE_HINT}`,
  ATTENDANCE_REQUIRED: () => 'चेकलिस्ट सुरु गर्नुअघि आजको हाजिरी गर्नुहोस्।',
  CHECK_IN_REQUIRED: () => 'यो काम गर्नुअघि स्टोरमा चेक इन गर्नुहोस्।',
  ACCOUNT_LOCKED: () =>
    'धेरै पटक गलत पासवर्ड हालियो। खाता केही समयका लागि बन्द गरिएको छ; पछि फेरि प्रयास गर्नुहोस्।',
  RATE_LIMITED: () => 'साइन इनका धेरै प्रयास भए। केही मिनेट पर्खेर फेरि प्रयास गर्नुहोस्।',
  INVALID_CREDENTIALS: () => 'फोन नम्बर वा पासवर्ड मिलेन।',
  PASSWORD_CHANGE_REQUIRED: () => 'यहाँ साइन इन गर्नुअघि आफ्नो पासवर्ड बदल्नुहोस्।',
  UNAUTHORIZED: () => 'तपाईंको सत्र सकियो। कृपया फेरि साइन इन गर्नुहोस्।',
  WRONG_ROLE: () => 'स्टोरका कामहरू स्टोर म्यानेजरहरूका लागि मात्र हुन्।',
  STORE_FORBIDDEN: () => 'तपाईंलाई यो स्टोरमा पहुँच छैन।',
  TASK_FINISHED: () => 'यो काम पहिल्यै बुझाइसकिएको छ।',
  TASK_CANCELLED: () => 'यो काम रद्द गरिएको छ।',
  // The plural needs a numeric count above 1; a count of 1 or a missing one gives the singular
  // text.
  CHECKLIST_INCOMPLETE: (refusal) =>
    typeof refusal.incompleteRequiredItems === 'number' && refusal.incompleteRequiredItems > 1
      ? `${nepaliNumber(refusal.incompleteRequiredItems)} वटा आवश्यक काम बाँकी छन्।`
      : 'एउटा आवश्यक काम बाँकी छ।',
  SIGNOFF_REQUIRED: () => 'बुझाउनुअघि हस्ताक्षरसहित चेकलिस्ट पुष्टि गर्नुहोस्।',
};

function isRefusal(payload: unknown): payload is Refusal {
  // The cast only makes the fields readable. `typeof null` is also "object", hence the separate
  // null check.
  const candidate = payload as Refusal | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    candidate.success === false &&
    typeof candidate.code === 'string'
  );
}

/** Nepali when the request asks for it before English; the app sends "ne" or "en". */
export function wantsNepali(request: FastifyRequest): boolean {
  // The order of the list matters: without an `Accept-Language` header the first entry is chosen,
  // so English is the default.
  return request.language(['en', 'ne']) === 'ne';
}

/** Refusals speak the language of `Accept-Language` where a Nepali text exists. */
export async function installNepaliMessages(app: FastifyInstance): Promise<void> {
  // Registered before the hook is added because `wantsNepali` calls the `request.language` method
  // that this plugin provides.
  await app.register(fastifyAccepts);
  // Fastify skips this hook for strings, buffers, streams and null, so only payloads still to be
  // serialized arrive here.
  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (!isRefusal(payload) || !wantsNepali(request)) return payload;
    const nepali = NEPALI_MESSAGES[payload.code];
    // The spread makes a new object, so the original payload keeps its English message.
    return nepali ? { ...payload, message: nepali(payload) } : payload;
  });
}
