/**
 * Where the demo build serves the service's web pages: "/demo" of the app's own origin. Undefined in a
 * production build, whose hosts are the service's.
 */
export function demoRoot(): string | undefined {
  return __DEMO__ && typeof location !== 'undefined' ? `${location.origin}/demo` : undefined;
}
