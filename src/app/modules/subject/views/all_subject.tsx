/** The all-themes sub-tab (placeholder until its screen lands). */
export function AllSubject() {
  return (
    <div
      data-testid="placeholder-all-subject"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        color: '#999999',
      }}
    >
      全部题材
    </div>
  );
}
