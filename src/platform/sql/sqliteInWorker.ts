// The page's side of the database worker; requests may overlap, answers are matched by id.
import type { SqlDatabase, SqlRow, SqlValue } from './SqlDatabase';
import type { WorkerAnswer, WorkerRequest } from './sqlWorkerProtocol';

type Pending = { resolve: (answer: WorkerAnswer) => void };
type Request = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

/** Opens (or creates) the database file in a worker of its own. */
export async function openWorkerDatabase(fileName: string): Promise<SqlDatabase> {
  const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let failure: Error | null = null;

  worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const waiting = pending.get(event.data.id);
    if (!waiting) return;
    pending.delete(event.data.id);
    waiting.resolve(event.data);
  };
  // A worker that cannot start fails every request, now and later, instead of leaving them waiting.
  worker.onerror = (event: ErrorEvent) => {
    event.preventDefault();
    failure = new Error('the database worker failed: ' + (event.message || 'it could not start'));
    for (const [id, waiting] of pending) waiting.resolve({ id, error: failure.message });
    pending.clear();
  };

  function ask(request: Request): Promise<SqlRow[] & { storage?: 'opfs' | 'memory'; healed?: string }> {
    if (failure) return Promise.reject(failure);
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, {
        resolve: (answer) => {
          if ('error' in answer) reject(new Error(answer.error));
          else resolve(Object.assign(answer.rows, { storage: answer.storage, healed: answer.healed }));
        },
      });
      worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  let opened: Awaited<ReturnType<typeof ask>>;
  try {
    opened = await ask({ kind: 'open', fileName });
  } catch (error) {
    // A worker that could not open the file has nothing more to give: it goes with its handles.
    worker.terminate();
    throw error;
  }
  return {
    storage: opened.storage ?? 'memory',
    healed: opened.healed,
    query: (sql: string, bind: readonly SqlValue[] = []) => ask({ kind: 'query', sql, bind: [...bind] }),
    async reset() {
      await ask({ kind: 'reset' });
    },
    async close() {
      await ask({ kind: 'close' });
      worker.terminate();
    },
    end() {
      failure ??= new Error('the database was ended');
      for (const [id, waiting] of pending) waiting.resolve({ id, error: failure.message });
      pending.clear();
      worker.terminate();
    },
  };
}
