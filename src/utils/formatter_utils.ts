/** Duration texts of the video player. */
function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export class FormatterUtils {
  /** Milliseconds as "HH:mm:ss", rounded to the nearest second; hours grow past two digits. */
  static getTimeformatByMs(ms: number): string {
    const s = Math.round(ms / 1000);
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor(s / 60) % 60;
    const seconds = s % 60;
    return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  }
}
