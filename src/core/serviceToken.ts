/**
 * The key under which an interface is registered in the service locator (TypeScript erases
 * interfaces, so they need a value of their own); concrete classes are their own keys.
 */
export class ServiceToken<T> {
  constructor(readonly description: string) {}
  /** Never called: it only ties the token to its type. */
  protected typeOf(value: T): T {
    return value;
  }
  toString(): string {
    return `ServiceToken(${this.description})`;
  }
}
