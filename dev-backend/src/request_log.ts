/** One service call as the stand-in received it. */
export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** How many calls the log keeps (the oldest go first), and how long a body it keeps whole. */
export const LOG_CAPACITY = 10_000;
export const LOG_BODY_LIMIT = 16 * 1024;

/** What the log keeps of a body longer than `LOG_BODY_LIMIT` as JSON: its start and its size. */
export function loggedBody(body: unknown, limit = LOG_BODY_LIMIT): unknown {
  if (body === null || body === undefined) return null;
  let text: string;
  try {
    text = JSON.stringify(body);
  } catch {
    return { cut: true, size: null, start: '' };
  }
  if (text === undefined || text.length <= limit) return body;
  return { cut: true, size: text.length, start: text.slice(0, 1024) };
}

/**
 * The latest service calls since the last reset, oldest first: a ring of
 * `LOG_CAPACITY` entries that counts the ones it had to drop.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private start = 0;
  private seq = 0;
  private droppedCount = 0;

  constructor(private readonly capacity = LOG_CAPACITY) {}

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged: LoggedRequest = { seq: ++this.seq, time: Date.now(), ...entry };
    if (this.entries.length < this.capacity) {
      this.entries.push(logged);
    } else {
      this.entries[this.start] = logged;
      this.start = (this.start + 1) % this.capacity;
      this.droppedCount += 1;
    }
    return logged;
  }

  /** The calls dropped to keep the log within its size since the last reset. */
  get dropped(): number {
    return this.droppedCount;
  }

  list(filter: { method?: string; path?: string } = {}): LoggedRequest[] {
    const ordered = this.start === 0 ? this.entries : [...this.entries.slice(this.start), ...this.entries.slice(0, this.start)];
    return ordered.filter(
      (e) => (filter.method === undefined || e.method === filter.method.toUpperCase()) && (filter.path === undefined || e.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
    this.start = 0;
    this.droppedCount = 0;
  }
}
