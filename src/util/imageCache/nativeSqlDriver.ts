// On a phone: the index in the app's own SQLite database through the native plugin (its web part unused).
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { plainRows, type SqlDriver, type SqlValue } from './SqlDriver';

const database = 'velmora_images';

export async function openNativeDriver(): Promise<SqlDriver> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const connect = async (): Promise<SQLiteDBConnection> => {
    // Takes up the connection already registered under this name and makes one only when there is
    // none.
    const connection = (await sqlite.isConnection(database, false)).result
      ? await sqlite.retrieveConnection(database, false)
      : await sqlite.createConnection(database, false, 'no-encryption', 1, false);
    await connection.open();
    return connection;
  };
  // Reassigned by reset; run and all read the variable at each call, so they go to the new
  // connection afterwards.
  let db = await connect();
  return {
    persistent: true,
    run: async (sql: string, params: readonly SqlValue[] = []) => {
      await db.run(sql, [...params], false);
    },
    all: async (sql: string, params: readonly SqlValue[] = []) =>
      plainRows(((await db.query(sql, [...params])).values ?? []) as Record<string, unknown>[]),
    // The order matters: the connection is closed before its database is deleted, and connecting
    // again opens an empty one whose tables the caller must make anew.
    reset: async () => {
      await sqlite.closeConnection(database, false);
      await CapacitorSQLite.deleteDatabase({ database });
      db = await connect();
    },
  };
}
