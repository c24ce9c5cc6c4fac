/**
 * Every fixture the demo service answers with, paired with the model that must parse it. The conformance
 * test parses each one; handler files register theirs with `fixture(...)`.
 */
export interface FixtureEntry {
  name: string;
  body: () => unknown;
  model: { fromJson(json: unknown): unknown };
}

export const fixtures: FixtureEntry[] = [];

/** Registers a fixture and returns its body builder. */
export function fixture<T>(name: string, model: FixtureEntry['model'], body: () => T): () => T {
  fixtures.push({ name, model, body });
  return body;
}
