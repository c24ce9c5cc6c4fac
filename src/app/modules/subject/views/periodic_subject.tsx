/** The theme-rotation sub-tab, shown under a PeriodicSubjectController (placeholder until its screen lands). */
export function PeriodicSubject() {
  return (
    <div
      data-testid="placeholder-periodic-subject"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        color: '#999999',
      }}
    >
      题材轮动
    </div>
  );
}
