// The one named channel between the game and its host application.
import { parse as parseLossless, stringify as stringifyLossless } from 'lossless-json';

export const CHANNEL_NAME = 'com.vomra.flutter.channel';

/**
 * A real number that came over the channel written with a fraction or an exponent. Integers arrive as
 * plain numbers, so a handler can tell `1` from `1.0` as the host's codec does.
 */
export class HostReal {
  constructor(readonly value: number) {}
  toString(): string {
    return realText(this.value);
  }
}

/** A number written the way the host's side writes a real: it always shows its fraction (288.0). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export type HostValue =
  null | boolean | number | HostReal | string | HostValue[] | { [key: string]: HostValue };

/** A failed host call: the host answered with an error, or has no handler for the method. */
export class HostCallError extends Error {
  constructor(
    readonly method: string,
    readonly code: string,
    detail: string,
  ) {
    super(`HostCallError(${code}, ${detail}, method ${method} on channel ${CHANNEL_NAME})`);
    this.name = 'HostCallError';
  }
}

export const NOT_IMPLEMENTED = 'notImplemented';

/** Handles one call from the host; its result (usually nothing) is the answer. */
export type HostCallHandler = (method: string, args: HostValue | undefined) => Promise<HostValue | undefined>;

export interface HostChannel {
  /** Sends one call to the host and resolves with its answer (undefined for no value). */
  invoke(method: string, args?: HostValue): Promise<HostValue | undefined>;
  /** Installs (or, with null, removes) the handler of calls from the host. */
  setCallHandler(handler: HostCallHandler | null): void;
}

function isIntegerText(text: string): boolean {
  return /^-?\d+$/.test(text);
}

/** Reads one channel message; reals become `HostReal`, integers plain numbers. */
export function decodeHostJson(text: string): unknown {
  return parseLossless(text, null, (value: string) =>
    isIntegerText(value) ? Number(value) : new HostReal(Number(value)),
  );
}

/** Writes one channel message; a `HostReal` keeps its fraction. */
export function encodeHostJson(value: unknown): string {
  const text = stringifyLossless(value, null, undefined, [
    { test: (v: unknown) => v instanceof HostReal, stringify: (v: unknown) => (v as HostReal).toString() },
  ]);
  if (text === undefined) throw new Error('value cannot be sent over the host channel');
  return text;
}

/** The numeric value of an integer or real channel value, or undefined for anything else. */
export function hostNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof HostReal) return value.value;
  return undefined;
}
