import { Colors } from '../utils/theme';
/** The empty-list line, e.g. where a search gives no result. */
export function EmptyItem() {
  return (
    <div style={{ textAlign: 'center', fontSize: 14, paddingTop: 120, paddingBottom: 5, color: Colors.text }}>
      暂无数据
    </div>
  );
}
