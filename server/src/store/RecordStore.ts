/** A player's record as the server holds it. */
export interface StoredRecord {
  userPlot: string;
  /** Server time of the upload that stored it, ms since the epoch. */
  saveTime: number;
}

/** Where records live: the embedded store or PostgreSQL, same SQL and migrations. */
export interface RecordStore {
  read(appId: string, openid: string): Promise<StoredRecord | null>;
  /** Keeps the record unless a later one is already stored: last writer by server time wins. */
  write(appId: string, openid: string, record: StoredRecord): Promise<void>;
  close(): Promise<void>;
}
