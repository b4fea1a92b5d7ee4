// The embedded backend's IndexedDB names, kept apart from the database class so that small
// readers (the public card page) find the data without loading Dexie. database_name.test.ts
// holds them equal to the class's.

export const localDatabaseName = "velmora";

/** The table of every document: primary key [collection, id], the value `{ collection, id, data }`. */
export const documentsTableName = "documents";
