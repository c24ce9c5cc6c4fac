/** Awaits a promise that must fail and returns what it threw; a promise that resolves fails the test. */
export async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}
