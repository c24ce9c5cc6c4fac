/** Quote colours until the shared theme tokens land (then this file goes). */
export const QuoteColors = {
  rise: '#FF3400',
  fall: '#00A731',
  flat: '#999999',
  /** the rise and fall colours at 40 % opacity: the flash tints */
  riseFlash: '#FF340066',
  fallFlash: '#00A73166',
} as const;
