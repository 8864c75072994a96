// The host channel over window.postMessage, for a host page that frames or opened the game.
// Only messages from the configured origin and window are read; answers go only to that origin.
import {
  CHANNEL_NAME,
  HostCallError,
  NOT_IMPLEMENTED,
  decodeHostJson,
  encodeHostJson,
  type HostCallHandler,
  type HostChannel,
  type HostValue,
} from './host-channel';

interface Pending {
  method: string;
  resolve(value: HostValue | undefined): void;
  reject(error: unknown): void;
}

interface ErrorBody {
  code?: unknown;
  message?: unknown;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Carries calls both ways over one message listener. Each side numbers its own calls, so a host
 * call with id 1 does not disturb the game's waiting call 1: a message with a method is a call,
 * one without is an answer.
 */
export class PostMessageChannel implements HostChannel {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private handler: HostCallHandler | null = null;
  /**
   * An arrow function kept in a field holds on to `this` and gives `close` the same reference to
   * remove.
   */
  private readonly listener = (event: MessageEvent) => this.receive(event);

  constructor(
    private readonly self: Window,
    private readonly target: Window,
    private readonly hostOrigin: string,
  ) {
    if (!hostOrigin || hostOrigin === '*') throw new Error('the host channel needs one exact host origin');
    self.addEventListener('message', this.listener);
  }

  /**
   * Rejects the calls still waiting, which could not be answered once the listener is gone.
   */
  close(): void {
    this.self.removeEventListener('message', this.listener);
    for (const p of this.pending.values()) p.reject(new HostCallError(p.method, 'closed', 'channel closed'));
    this.pending.clear();
  }

  invoke(method: string, args?: HostValue): Promise<HostValue | undefined> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before posting, so the entry exists whenever the answer comes; if encoding or
      // posting throws, it is taken out again and the caller gets the error.
      this.pending.set(id, { method, resolve, reject });
      try {
        this.post({ channel: CHANNEL_NAME, id, method, args: args ?? null });
      } catch (e) {
        this.pending.delete(id);
        reject(e);
      }
    });
  }

  setCallHandler(handler: HostCallHandler | null): void {
    this.handler = handler;
  }

  private post(message: Record<string, unknown>): void {
    this.target.postMessage(encodeHostJson(message), this.hostOrigin);
  }

  private receive(event: MessageEvent): void {
    if (event.origin !== this.hostOrigin || event.source !== this.target) return;
    if (typeof event.data !== 'string') return;
    let message: unknown;
    try {
      message = decodeHostJson(event.data);
    } catch {
      return;
    }
    if (message === null || typeof message !== 'object' || Array.isArray(message)) return;
    const m = message as Record<string, unknown>;
    if (m.channel !== CHANNEL_NAME || typeof m.id !== 'number') return;
    if (typeof m.method === 'string') {
      void this.answerCall(m.id, m.method, (m.args ?? undefined) as HostValue | undefined);
      return;
    }
    const waiting = this.pending.get(m.id);
    if (!waiting) return;
    // Removed before settling, so a second answer with the same id finds nothing and is dropped.
    this.pending.delete(m.id);
    if ('error' in m && m.error !== undefined && m.error !== null) {
      // An error that is not an object becomes the message itself: "broken" gives code "error" and
      // message "broken".
      const body = (typeof m.error === 'object' ? m.error : { message: m.error }) as ErrorBody;
      waiting.reject(
        new HostCallError(waiting.method, String(body.code ?? 'error'), String(body.message ?? '')),
      );
    } else {
      waiting.resolve((m.result ?? undefined) as HostValue | undefined);
    }
  }

  /**
   * Without a handler the host still gets an answer, so its call does not wait for nothing.
   */
  private async answerCall(id: number, method: string, args: HostValue | undefined): Promise<void> {
    if (!this.handler) {
      this.post({ channel: CHANNEL_NAME, id, error: { code: NOT_IMPLEMENTED, message: method } });
      return;
    }
    try {
      const result = await this.handler(method, args);
      // Posted inside the `try`, so a result that cannot be encoded also reaches the host as an
      // error answer.
      this.post({ channel: CHANNEL_NAME, id, result: result ?? null });
    } catch (e) {
      this.post({ channel: CHANNEL_NAME, id, error: { code: 'error', message: errorText(e) } });
    }
  }
}
