/** Stands in for a named route's page until the page itself lands: a plain page showing the route name. */
import { useRouteEntry } from '@/platform/navigator';
import { PlaceholderPage } from '@/widgets/placeholder_page';

export function PlaceholderView() {
  const entry = useRouteEntry();
  return <PlaceholderPage label={entry?.name} testId="placeholder-view" />;
}
