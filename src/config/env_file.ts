/** The loaded environment file: KEY=value lines read once into a map. */
let loaded: Map<string, string> | null = null;

export function parseEnvFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'")))) {
      value = value.slice(1, -1);
    }
    values.set(key, value);
  }
  return values;
}

export function setEnvFile(text: string): void {
  loaded = parseEnvFile(text);
}

export function isEnvLoaded(): boolean {
  return loaded !== null;
}

/** The text of a key; "" when the key is missing. Reading before the file is loaded is an error. */
export function envValue(key: string): string {
  if (loaded === null) throw new Error('NotInitializedError: the environment file is not loaded');
  return loaded.get(key) ?? '';
}
