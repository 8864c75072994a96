import { LosslessNumber } from 'lossless-json';

/**
 * A real for the written form: always with a fraction or an exponent, so that the document,
 * stringified with lossless-json, reads back under the strict rules.
 */
export function realOut(value: number | null): LosslessNumber | null {
  if (value === null) return null;
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}
