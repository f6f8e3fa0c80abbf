// What the gateway received, kept for tests to read back.

export interface ReceivedRequest {
  at: number;
  method: string;
  verb: string;
  query: Record<string, string>;
  clientVersion: string | null;
  /** The parsed JSON body, or the raw text when it did not parse; none for an empty body. */
  body: unknown;
}

export class RequestLog {
  private readonly entries: ReceivedRequest[] = [];

  constructor(private readonly limit = 1000) {}

  add(entry: ReceivedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.shift();
  }

  list(method?: string): ReceivedRequest[] {
    return method ? this.entries.filter((e) => e.method === method) : [...this.entries];
  }

  clear(): void {
    this.entries.length = 0;
  }
}
