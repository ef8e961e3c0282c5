/** The texts of the holders, kept off the holders themselves so that no inspection of one finds its text. */
const texts = new WeakMap<SecretText, string>();

/**
 * A text that must never be printed or written anywhere: a PIN handed from one page to the next.
 * The holder carries no property with the text (even a transpiled private field would show in
 * an inspection), so a route's argument map, a printed state, a JSON form or a log line shows
 * only the mask; the text comes out through `reveal` alone.
 */
export class SecretText {
  /** What the holder prints as, whatever it holds. */
  static readonly MASK = '***';

  static readonly empty = new SecretText('');

  constructor(text: string) {
    texts.set(this, text);
    Object.freeze(this);
  }

  /** The text itself, for the one request that needs it. */
  reveal(): string {
    return texts.get(this) ?? '';
  }

  get isEmpty(): boolean {
    return this.reveal() === '';
  }

  equals(other: unknown): boolean {
    return other instanceof SecretText && other.reveal() === this.reveal();
  }

  toString(): string {
    return SecretText.MASK;
  }

  toJSON(): string {
    return SecretText.MASK;
  }
}
