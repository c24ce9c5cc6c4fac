/** Stands in for a named route's page until the page itself lands: a plain page showing the route name. */
import { useRouteEntry } from '../../platform/navigator';

export function PlaceholderView() {
  const entry = useRouteEntry();
  return (
    <div
      data-testid="placeholder-view"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        color: '#999999',
      }}
    >
      {entry?.name}
    </div>
  );
}
