/** A lecturer's page on the home tab (placeholder until the lecturer screens land). */
export function LecturerView({ lecturerId }: { lecturerId: number }) {
  return (
    <div
      data-testid="placeholder-lecturer-view"
      data-lecturer-id={lecturerId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        color: '#999999',
      }}
    >
      讲师 {lecturerId}
    </div>
  );
}
