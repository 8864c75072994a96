// A few text records whose writes are on disk by the time they complete. Chromium writes
// localStorage to disk seconds late, so a killed browser loses what was written just before;
// what must survive that is kept here too (IndexedDB, committed with strict durability).

export interface DurableRecords {
  /** The text stored under key; undefined when there is none. */
  read(key: string): Promise<string | undefined>;
  /** Stores the text under key; resolves once it has reached the disk. */
  write(key: string, text: string): Promise<void>;
}

export const RECORDS_DATABASE = 'rovina';
const STORE = 'records';

function failure(error: DOMException | null, what: string): Error {
  return error ?? new Error(`the records database ${what}`);
}

/** The records in one IndexedDB database; it is opened on first use, again after a failed open. */
export function indexedDbRecords(factory: IDBFactory, name = RECORDS_DATABASE): DurableRecords {
  let opened: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    if (opened) return opened;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        const db = request.result;
        // A newer version elsewhere (another tab after an update) must not be held up by this one.
        db.onversionchange = () => {
          db.close();
          opened = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(failure(request.error, 'cannot be opened'));
      request.onblocked = () => reject(new Error('the records database is held open by another page'));
    });
    opened = opening;
    opening.catch(() => {
      if (opened === opening) opened = null;
    });
    return opening;
  };
  return {
    async read(key) {
      const db = await open();
      return new Promise((resolve, reject) => {
        const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(key);
        request.onsuccess = () => resolve(typeof request.result === 'string' ? request.result : undefined);
        request.onerror = () => reject(failure(request.error, 'cannot be read'));
      });
    },
    async write(key, text) {
      const db = await open();
      return new Promise((resolve, reject) => {
        const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
        tx.objectStore(STORE).put(text, key);
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(failure(tx.error, 'refused the write'));
      });
    },
  };
}

let current: DurableRecords | null | undefined;

/** The records of this page; null where the browser has no IndexedDB (and in Node tests). */
export function durableRecords(): DurableRecords | null {
  if (current === undefined) {
    current = typeof indexedDB === 'undefined' ? null : indexedDbRecords(indexedDB);
  }
  return current;
}

/** Puts a record store in place (a test double); null for none, undefined for the browser's own. */
export function useDurableRecords(records: DurableRecords | null | undefined): void {
  current = records;
}
