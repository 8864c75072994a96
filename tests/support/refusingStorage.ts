/** A storage over `backing` that refuses every write while `full` is set, as a full quota does. */
export interface RefusingStorage extends Storage {
  full: boolean;
}

export function refusingStorage(backing: Storage = localStorage): RefusingStorage {
  const storage = {
    full: true,
    get length() {
      return backing.length;
    },
    clear: () => backing.clear(),
    key: (i: number) => backing.key(i),
    getItem: (key: string) => backing.getItem(key),
    removeItem: (key: string) => backing.removeItem(key),
    setItem: (key: string, value: string) => {
      if (storage.full) throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      backing.setItem(key, value);
    },
  };
  return storage;
}
