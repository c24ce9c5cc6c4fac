/**
 * `FavButton`: adds one stock or theme to the user's favourites, or removes it.
 *
 *   <div style={{ width: w(75), height: w(26) }}><FavButton objectId="600519.SH" type={FavType.stock} /></div>
 *   <FavButton objectId={String(subjectId)} type={FavType.subject} />
 *
 * Props: `objectId` (a stock code, or a theme id written in decimal), `type` (`FavType.stock` or
 * `FavType.subject`), `className` (added to the button box's). The stock look fills the box its owner gives it
 * (a brand-red box, radius 2, "加入自选" / "移除自选" in white 14 scaled, a 12 × 12 spinner while busy); the
 * theme look is a raised brand-red button (radius 8, circle-outline plus or minus icon 24, label 16, an
 * 18 × 18 spinner and no label while busy).
 *
 * It asks the server once, when made; until the answer arrives it shows "加入自选" and taps do nothing; after a
 * failed check a tap asks again. The favourites lists see a change at their next pull.
 */
import { SpinLoading } from 'antd-mobile';
import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useScreenState } from '@/platform/screen_state';
import { Colors } from '@/utils/theme';
import styles from './fav_button.module.css';
import { _FavButtonState, FavType } from './fav_button_state';
import { cx } from '@/utils/class_names';

export { FavType } from './fav_button_state';

export interface FavButtonProps {
  objectId: string;
  type: FavType;
  className?: string;
}

function Spinner() {
  return <SpinLoading data-testid="fav-button-spinner" color={Colors.white} className={styles.spinner} />;
}

export const FavButton = observer(function FavButton({ objectId, type, className }: FavButtonProps) {
  const state = useScreenState(() => new _FavButtonState(objectId, type));
  const label = state.isFav ? '移除自选' : '加入自选';
  if (type === FavType.stock) {
    return (
      <button
        type="button"
        data-testid="fav-button"
        aria-busy={state.busy}
        onClick={() => void state.setFav()}
        className={cx(styles.button, styles.stock, className)}
      >
        {state.busy ? <Spinner /> : label}
      </button>
    );
  }
  return (
    <button
      type="button"
      data-testid="fav-button"
      aria-busy={state.busy}
      onClick={() => void state.setFav()}
      className={cx(styles.button, styles.subject, className)}
    >
      {state.busy ? (
        <Spinner />
      ) : (
        <>
          {state.isFav ? <MinusCircleOutline fontSize={24} /> : <AddCircleOutline fontSize={24} />}
          <span>{label}</span>
        </>
      )}
    </button>
  );
});
