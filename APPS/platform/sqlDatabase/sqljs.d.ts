// The parts of sql.js this facility uses (the package ships no types).
declare module 'sql.js' {
  export interface SqlJsStatement {
    bind(values: (string | number | null)[]): boolean;
    /**
     * True when a row is ready; getAsObject() then reads that row, so each read follows a step.
     */
    step(): boolean;
    getAsObject(): Record<string, string | number | null>;
    /**
     * Statements live in WebAssembly memory, which garbage collection does not reclaim.
     */
    free(): boolean;
  }
  export interface SqlJsDatabase {
    prepare(sql: string): SqlJsStatement;
    /**
     * The whole database as file bytes, so each save writes a full copy.
     */
    export(): Uint8Array;
    close(): void;
    create_function(name: string, fn: (...args: (string | number | null)[]) => number): void;
  }
  export interface SqlJsStatic {
    /**
     * Null or no data starts an empty database.
     */
    Database: new (data?: Uint8Array | null) => SqlJsDatabase;
  }
  export default function initSqlJs(config?: {
    locateFile?: (file: string) => string;
    wasmBinary?: ArrayBuffer | Uint8Array;
  }): Promise<SqlJsStatic>;
}
declare module 'sql.js/dist/sql-wasm.js' {
  export { default } from 'sql.js';
}
