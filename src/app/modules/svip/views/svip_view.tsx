/** The curated-edition hub tab (placeholder until its screen lands). */
export function SvipView() {
  return (
    <div
      data-testid="placeholder-svip-view"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        color: '#999999',
      }}
    >
      Brenvik版
    </div>
  );
}
