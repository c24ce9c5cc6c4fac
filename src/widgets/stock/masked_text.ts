/** What the name and code labels share: the mask text. */
export const MASKED = '****';
