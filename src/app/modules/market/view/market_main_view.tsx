/** The market tab (placeholder until its screen lands). */
export function MarketMainView() {
  return (
    <div
      data-testid="placeholder-market-main-view"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        color: '#999999',
      }}
    >
      行情
    </div>
  );
}
