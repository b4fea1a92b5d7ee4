// The embedded backend's IndexedDB names, apart from the database class so that small readers
// (the public card page) can find the data without loading Dexie.

export const defaultDatabaseName = "velmora";

/** The table of every document: primary key [collection, id], the value `{ collection, id, data }`. */
export const documentsTableName = "documents";
