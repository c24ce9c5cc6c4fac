/*
 * The bare import of the handlers fills the registry before it.each reads it while tests are
 * collected.
 */
import { fixtures } from './fixture_registry';
import './handlers';

describe('demo fixtures', () => {
  it('registers fixtures', () => {
    expect(fixtures.length).toBeGreaterThan(0);
  });

  it.each(fixtures.map((f) => [f.name, f] as const))('%s parses with its model', (_name, f) => {
    expect(() => f.model.fromJson(f.body())).not.toThrow();
  });
});
