/** The hot-themes sub-tab (placeholder until its screen lands). */
export function HotSubject() {
  return (
    <div
      data-testid="placeholder-hot-subject"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        color: '#999999',
      }}
    >
      热门题材
    </div>
  );
}
