// Reading what the app sends: bodies and queries are outside input, checked as a shop server would.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { errors } from './auth';

export type Fields = Record<string, unknown>;

export const bodyOf = (request: FastifyRequest): Fields =>
  typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body)
    ? (request.body as Fields)
    : {};

export const queryOf = (request: FastifyRequest): Fields =>
  typeof request.query === 'object' && request.query !== null ? (request.query as Fields) : {};

/** A text value trimmed; anything else (absent, null, a number, a repeated query key) is "". */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** An optional text: trimmed, and none when empty or not a text. */
export const optionalText = (value: unknown): string | null => textOf(value) || null;

/** A whole number, or its decimal text; otherwise none. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  const text = textOf(value);
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** A phone in its local form: a leading "+964" stands for "0". */
export const localPhone = (phone: string): string => phone.trim().replace(/^\+964/, '0');

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** One failed check: the field and the message the shop answers with. */
export type Invalid = [field: string, message: string];

/** A required text of at most `max` characters. */
export function requiredText(
  fields: Fields,
  key: string,
  label: string,
  max: number,
): Invalid | null {
  const text = textOf(fields[key]);
  if (text === '') return [key, `The ${label} field is required.`];
  if (text.length > max) return [key, `The ${label} may not be greater than ${max} characters.`];
  return null;
}

/** Answers the first failed check with 422, the way the shop reports invalid input. */
export function rejectInvalid(reply: FastifyReply, checks: (Invalid | null)[]) {
  const failed = checks.find((check) => check !== null);
  return failed ? errors(reply, 422, failed[0], failed[1]) : null;
}
