/** The new-theme topics sub-tab (placeholder until its screen lands). */
export function TopicView() {
  return (
    <div
      data-testid="placeholder-topic-view"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        color: '#999999',
      }}
    >
      新题材
    </div>
  );
}
