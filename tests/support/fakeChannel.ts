// A host channel for unit tests: answers from a table, records every call.
import type { HostCallHandler, HostChannel, HostValue } from '../../src/platform/host-channel';

export interface FakeCall {
  method: string;
  args: HostValue | undefined;
}

/**
 * An Error makes the call reject; a function gets the call's arguments and may return a promise.
 */
export type FakeAnswer = HostValue | undefined | Error | ((args: HostValue | undefined) => unknown);

export class FakeChannel implements HostChannel {
  readonly calls: FakeCall[] = [];
  handler: HostCallHandler | null = null;

  constructor(public answers: Record<string, FakeAnswer> = {}) {}

  async invoke(method: string, args?: HostValue): Promise<HostValue | undefined> {
    // Noted before the answer is looked up, so a call that fails is recorded too.
    this.calls.push({ method, args });
    const answer = this.answers[method];
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'function') return (await answer(args)) as HostValue | undefined;
    // A method without an entry resolves undefined instead of failing.
    return answer;
  }

  setCallHandler(handler: HostCallHandler | null): void {
    // Only kept here; a test plays a call from the host through `handler`.
    this.handler = handler;
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}
