/** The class names given, skipping the absent and false ones: `cx(styles.row, selected && styles.on, className)`. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
