import { defaultDatabaseName, LocalDatabase } from "./database";
import { documentsTableName, localDatabaseName } from "./database_name";

it("names the database and the documents table as the embedded backend does", () => {
  expect(localDatabaseName).toBe(defaultDatabaseName);
  const database = new LocalDatabase("names-check", false);
  expect(database.tables.map((table) => table.name)).toContain(documentsTableName);
  expect(database.documents.name).toBe(documentsTableName);
  expect(database.documents.schema.primKey.keyPath).toEqual(["collection", "id"]);
});
