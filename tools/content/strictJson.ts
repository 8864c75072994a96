import { realText } from '../lib/realText';

// The game's readers tell 1 from 1.0, so every real we write must carry a fraction
// and every integer must not. Values are tagged when the document is built.

/** A real number that is always written with a fraction (1.0, never 1). */
export class Real {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new Error(`not a finite real: ${value}`);
  }
}

/** Rounds to four decimals (plenty for layout fractions) and tags the value as a real. */
export function real(value: number): Real {
  return new Real(Math.round(value * 10000) / 10000);
}

export type StrictValue =
  null | string | boolean | number | Real | StrictValue[] | { [key: string]: StrictValue };

function write(value: StrictValue, indent: string, step: string): string {
  if (value === null) return 'null';
  if (value instanceof Real) return realText(value.value);
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new Error(`integer field holds ${value}`);
    return String(value);
  }
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  const inner = indent + step;
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map((v) => inner + write(v, inner, step)).join(',\n')}\n${indent}]`;
  }
  const keys = Object.keys(value);
  if (keys.length === 0) return '{}';
  const body = keys.map((k) => `${inner}${JSON.stringify(k)}: ${write(value[k], inner, step)}`);
  return `{\n${body.join(',\n')}\n${indent}}`;
}

/** Writes a document with two-space indentation and a final newline. */
export function stringifyStrict(value: StrictValue): string {
  return write(value, '', '  ') + '\n';
}
