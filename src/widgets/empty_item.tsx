/** The empty-list line, e.g. where a search gives no result. */
export function EmptyItem() {
  return (
    <div style={{ textAlign: 'center', fontSize: 14, paddingTop: 120, paddingBottom: 5, color: '#333333' }}>
      暂无数据
    </div>
  );
}
