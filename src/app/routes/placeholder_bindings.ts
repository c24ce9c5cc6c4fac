/**
 * Bindings of the named routes whose pages have not landed yet. Each page's owner replaces its binding
 * here with the real one (registering the page's controller lazily) when the page joins the table.
 */
import type { Bindings } from '@/platform/registry';

export class SearchBinding implements Bindings {
  dependencies(): void {}
}
