/**
 * A network picture through the browser's image cache: covers its box, shows nothing while it loads and
 * the 45 × 45 placeholder asset when it fails (or has no URL).
 */
import { Image, type ImageProps } from 'antd-mobile';
import styles from './custom_network_image.module.css';

export const IMAGE_FAILED_ASSET = 'assets/images/empty.png';

export interface CustomNetworkImageProps {
  url?: string;
  width?: number | string;
  height?: number | string;
  /** how the picture fills its box; "cover" unless a caller asks otherwise */
  fit?: ImageProps['fit'];
}

export function CustomNetworkImage({ url, width, height, fit = 'cover' }: CustomNetworkImageProps) {
  return (
    <Image
      src={url || undefined}
      width={width}
      height={height}
      fit={fit}
      placeholder={null}
      fallback={
        <div className={styles.failed}>
          <img src={IMAGE_FAILED_ASSET} alt="" width={45} height={45} className={styles.failedIcon} />
        </div>
      }
    />
  );
}
