/**
 * Gives the plain JavaScript module types, so TypeScript code can import it.
 */
export declare const SERVICE_WORKER_FILE: string;
export declare function writeServiceWorker(outDir: string): { version: string; files: string[] };
