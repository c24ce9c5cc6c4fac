import { Nav } from '@/platform/navigator';
import { Registry, type Key } from '@/platform/registry';

/**
 * Closes the route that owns the controller, if it is still open: an answer that arrives after the user
 * has left must not close whatever page is on top by then.
 */
export function closeOwnerRoute(k: Key<unknown>): void {
  const owner = Registry.ownerOf(k);
  if (owner) Nav.removeEntry(owner);
  else if (owner === null) Nav.back();
}
