import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The in-memory data of the stand-in: one value per fixture file, keyed by the
 * file's name without ".json" ("customers.json" gives "customers"). Reset reads
 * the files again, so edits to the fixtures apply without a restart.
 */
export class SeedStore {
  private data = new Map<string, unknown>();

  constructor(readonly fixturesDir: string) {}

  /** Reads every *.json file of the fixtures folder; a broken file throws with its name. */
  reset(): void {
    const next = new Map<string, unknown>();
    if (existsSync(this.fixturesDir)) {
      const files = readdirSync(this.fixturesDir).filter((f) => f.endsWith('.json')).sort();
      for (const file of files) {
        const text = readFileSync(join(this.fixturesDir, file), 'utf8');
        try {
          next.set(file.slice(0, -'.json'.length), JSON.parse(text) as unknown);
        } catch (error) {
          throw new Error(`fixtures/${file} is not valid JSON: ${(error as Error).message}`, { cause: error });
        }
      }
    }
    this.data = next;
  }

  names(): string[] {
    return [...this.data.keys()];
  }

  has(name: string): boolean {
    return this.data.has(name);
  }

  /** The live value of a fixture (changes made by endpoints stay until the next reset). */
  get<T = unknown>(name: string): T | undefined {
    return this.data.get(name) as T | undefined;
  }

  /** The live list of a fixture; a missing one starts as a new empty list, a value that is no list gives []. */
  list<T = unknown>(name: string): T[] {
    const value = this.data.get(name);
    if (Array.isArray(value)) return value as T[];
    if (value !== undefined) return [];
    const fresh: T[] = [];
    this.data.set(name, fresh);
    return fresh;
  }

  set(name: string, value: unknown): void {
    this.data.set(name, value);
  }
}
