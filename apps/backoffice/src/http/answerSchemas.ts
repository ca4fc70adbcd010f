import { Type, type TProperties, type TSchema } from 'typebox';

/**
 * Answer schemas are closed: Fastify's serializer leaves out any field a schema does not name,
 * and the tests hold every answer to its schema, so a field sent but not declared shows up there
 * instead of vanishing on the way to the app.
 */
export const Answer = <T extends TProperties>(properties: T) =>
  Type.Object(properties, { additionalProperties: false });

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

export const Ok = Answer({ success: Type.Literal(true) });

/** The envelope of every refusal, with the details some refusals add. */
export const Failure = Answer({
  success: Type.Literal(false),
  message: Type.String(),
  code: Type.String(),
  retryAfterSeconds: Type.Optional(Type.Integer()),
  incompleteRequiredItems: Type.Optional(Type.Integer()),
  isOutOfPerimeter: Type.Optional(Type.Boolean()),
  storeLocationMissing: Type.Optional(Type.Boolean()),
  distanceMeters: Type.Optional(Nullable(Type.Number())),
  perimeterMeters: Type.Optional(Type.Number()),
  submittedBy: Type.Optional(Type.String()),
  submittedAt: Type.Optional(Type.String()),
});

/** A route's answers: its successes by status, and the envelope for every refusal. */
export const answers = <T extends Record<number, TSchema>>(successes: T) => ({
  ...successes,
  '4xx': Failure,
  '5xx': Failure,
});
