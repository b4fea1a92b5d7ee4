// Document reads and writes, counted the way the cloud bills them, for benchmarks: one read
// per document answered, at least one per query or get even when nothing is found; one write
// per document written (deletes are billed apart and not counted).

export interface DocumentCounters {
  readonly reads: number;
  readonly writes: number;
}

let reads = 0;
let writes = 0;

export function countReads(documentsAnswered: number): void {
  reads += Math.max(1, documentsAnswered);
}

export function countWrite(): void {
  writes += 1;
}

export function documentCounters(): DocumentCounters {
  return { reads, writes };
}

export function resetDocumentCounters(): void {
  reads = 0;
  writes = 0;
}
