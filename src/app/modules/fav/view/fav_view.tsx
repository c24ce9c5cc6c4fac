/** The favourites tab (placeholder until its screen lands). */
export function FavView() {
  return (
    <div
      data-testid="placeholder-fav-view"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        color: '#999999',
      }}
    >
      自选
    </div>
  );
}
