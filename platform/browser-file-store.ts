// Files that the browser keeps for the app across reloads: the wallpaper and the
// downloaded papers, in the origin's IndexedDB (the database "campus-files", its
// one object store "files"), each under the address that its layer gives it. A
// file is kept as its bytes and its type, which every engine's structured clone
// keeps alike.
//
// Each call is one transaction and completes once the browser reports it done: a
// write resolves only once it is committed, and a write the browser refuses (the
// origin's quota spent) rejects, with `STORAGE_FULL` where the quota was the cause.
// Transactions on the one store run in the order they were issued, so a read
// issued after a write sees it. What the database hands back is checked before use:
// a record of another shape reads as a damaged file. Only the browser's layers use
// this module.

export const STORAGE_FULL = "浏览器存储空间不足";
const UNAVAILABLE = "浏览器存储不可用";
const DAMAGED = "文件已损坏";

const DATABASE = "campus-files";
const STORE = "files";

export interface BrowserFileStore {
  /** The file kept under `key`, or null when there is none; fails on a damaged record. */
  get(key: string): Promise<Blob | null>;
  /** Whether a file is kept under `key`, without reading it. */
  has(key: string): Promise<boolean>;
  /** Keeps `blob` under `key`, replacing an earlier file there once it is committed. */
  put(key: string, blob: Blob): Promise<void>;
  /** Removes the file under `key`; tells whether there was one. */
  remove(key: string): Promise<boolean>;
}

interface KeptRecord {
  type: string;
  bytes: ArrayBuffer;
}

const isKeptRecord = (value: unknown): value is KeptRecord =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as KeptRecord).type === "string" &&
  Object.prototype.toString.call((value as KeptRecord).bytes) === "[object ArrayBuffer]";

/** The browser's text of a failure, or its name where it gives none. */
function messageOf(error: unknown): string {
  if (typeof error !== "object" || error === null) return String(error);
  const { message, name } = error as { message?: unknown; name?: unknown };
  return typeof message === "string" && message ? message : String(name);
}

/** The browser's refusal as the app words it: a full quota is said as such, anything else keeps its text. */
function storageError(error: unknown): Error {
  if (typeof error === "object" && error !== null && (error as DOMException).name === "QuotaExceededError") {
    return new Error(STORAGE_FULL);
  }
  return new Error(`${UNAVAILABLE}：${messageOf(error)}`);
}

/** `factory` gives the browser's IndexedDB (the page's own `indexedDB` when not given). */
export function browserFileStore(factory: () => IDBFactory = () => globalThis.indexedDB): BrowserFileStore {
  let opened: Promise<IDBDatabase> | null = null;

  function database(): Promise<IDBDatabase> {
    if (opened) return opened;
    const attempt = new Promise<IDBDatabase>((resolve, reject) => {
      const idb = factory();
      if (!idb) throw new Error(UNAVAILABLE);
      const request = idb.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        const db = request.result;
        // Another page of the origin asks for a newer database, or the browser
        // drops this connection: the next call opens afresh.
        const forget = () => {
          db.close();
          if (opened === attempt) opened = null;
        };
        db.onversionchange = forget;
        db.onclose = forget;
        resolve(db);
      };
      request.onerror = () => reject(storageError(request.error));
      request.onblocked = () => reject(new Error(`${UNAVAILABLE}：数据库被其他页面占用`));
    }).catch((error: unknown) => {
      // A later call tries again: the browser may allow it then.
      if (opened === attempt) opened = null;
      throw error;
    });
    opened = attempt;
    return attempt;
  }

  /** Runs `body` in one transaction and gives what it set once the transaction completes. */
  async function transact<T>(
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore, set: (value: T) => void) => void,
  ) {
    const db = await database();
    return new Promise<T>((resolve, reject) => {
      let result: T;
      const transaction = db.transaction(STORE, mode);
      transaction.oncomplete = () => resolve(result);
      // An abort also follows a failed request; the transaction's error names the cause.
      transaction.onabort = () => reject(storageError(transaction.error));
      try {
        body(transaction.objectStore(STORE), (value) => (result = value));
      } catch (error) {
        transaction.abort();
        reject(storageError(error));
      }
    });
  }

  return {
    async get(key) {
      const record = await transact<unknown>("readonly", (store, set) => {
        const request = store.get(key);
        request.onsuccess = () => set(request.result);
      });
      if (record === undefined) return null;
      if (!isKeptRecord(record)) throw new Error(DAMAGED);
      return new Blob([record.bytes], { type: record.type });
    },
    has(key) {
      return transact<boolean>("readonly", (store, set) => {
        const request = store.getKey(key);
        request.onsuccess = () => set(request.result !== undefined);
      });
    },
    async put(key, blob) {
      // Read before the transaction starts: it would commit while the bytes are awaited.
      const record: KeptRecord = { type: blob.type, bytes: await blob.arrayBuffer() };
      await transact<void>("readwrite", (store) => {
        store.put(record, key);
      });
    },
    remove(key) {
      return transact<boolean>("readwrite", (store, set) => {
        const found = store.getKey(key);
        found.onsuccess = () => {
          set(found.result !== undefined);
          store.delete(key);
        };
      });
    },
  };
}
