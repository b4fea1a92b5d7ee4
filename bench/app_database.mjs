// Rows written straight into the embedded backend's IndexedDB from a page of the app, the way
// the app keeps them. The page must have opened the app once, so that the database exists.

/** Puts `rowsByTable` (table name: rows) into the app's database, in one transaction. */
export function putInAppDatabase(page, rowsByTable) {
  return page.evaluate(async (tables) => {
    const open = () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open("velmora");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    let database = await open();
    while (!database.objectStoreNames.contains("documents")) {
      database.close();
      await new Promise((resolve) => setTimeout(resolve, 50));
      database = await open();
    }
    await new Promise((resolve, reject) => {
      const transaction = database.transaction(Object.keys(tables), "readwrite");
      for (const [table, rows] of Object.entries(tables)) {
        for (const row of rows) transaction.objectStore(table).put(row);
      }
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    database.close();
  }, rowsByTable);
}
