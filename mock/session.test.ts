/*
 * Checks which Authorization headers the session accepts as tokens are issued and revoked, and
 * that the token is mirrored in localStorage. The last two cases depend on their order: one leaves
 * a token stored, the next expects it gone.
 */
import { session } from './session';

describe('demo session', () => {
  it('accepts only the bearer token issued last', () => {
    const first = session.issue();
    expect(session.isValid(`Bearer ${first}`)).toBe(true);
    const second = session.issue();
    expect(session.isValid(`Bearer ${first}`)).toBe(false);
    expect(session.isValid(`Bearer ${second}`)).toBe(true);
    // The bare token fails because the pattern requires the "Bearer " prefix.
    expect(session.isValid(second)).toBe(false);
    expect(session.isValid('Bearer ')).toBe(false);
    expect(session.isValid(null)).toBe(false);
  });

  it('revoking ends the session', () => {
    const token = session.issue();
    session.revoke();
    expect(session.isValid(`Bearer ${token}`)).toBe(false);
  });

  it('is kept for a reload of the page', () => {
    const token = session.issue();
    expect(localStorage.getItem('tolvane.demo.session')).toBe(token);
  });

  it('starts every test without one (the case before left one behind)', () => {
    expect(localStorage.getItem('tolvane.demo.session')).toBeNull();
  });
});
