import { interval, map, take, type Observable } from 'rxjs';

/** The pause between two values of a countdown. */
export const COUNTDOWN_TICK_MS = 1000;

/** Counts down the seconds until a one-time code may be sent again. Holds no state. */
export class CountdownService {
  /**
   * One value a second, the first after one second: the seconds left, from `seconds` − 1 down
   * to 0, then the stream ends. 60 gives 59, 58, …, 0; zero or fewer seconds give an empty stream.
   */
  otpCountdown(seconds: number): Observable<number> {
    const count = Math.max(0, Math.floor(seconds));
    return interval(COUNTDOWN_TICK_MS).pipe(
      take(count),
      map((tick) => count - tick - 1),
    );
  }
}
