// Start-up queries never stop the start: a failure is logged and the query's default is used.
import { logError } from './log';

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

export async function startupQuery<T>(label: string, query: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await query();
  } catch (e) {
    logError(`start-up step ${label} failed: ${errorText(e)}`);
    return fallback;
  }
}

/** A start-up step without an answer: a failure is logged and start-up goes on. */
export async function startupStep(label: string, run: () => unknown): Promise<void> {
  await startupQuery(
    label,
    async () => {
      await run();
    },
    undefined,
  );
}
