/**
 * Marks a tab page as kept alive (the default) or not: inside a `TabView`, a page with `keepAlive` false
 * is unmounted when the user leaves it and built again when it is selected again.
 */
import { useContext, useLayoutEffect, type ReactNode } from 'react';
import { TabPageContext } from './tab_view';

export function KeepAliveWrapper({
  keepAlive = true,
  children,
}: {
  keepAlive?: boolean;
  children?: ReactNode;
}) {
  const slot = useContext(TabPageContext);
  useLayoutEffect(() => {
    slot?.setKeepAlive(keepAlive);
  }, [slot, keepAlive]);
  return <>{children}</>;
}
