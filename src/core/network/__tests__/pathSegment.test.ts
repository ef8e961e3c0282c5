/*
 * Checks that one value becomes exactly one URL path segment: characters that would end or split
 * the segment are percent-encoded, harmless ones stay readable, and values that cannot stand as a
 * segment throw.
 */
import { ServerException } from '@/core/result/exceptions';

import { pathSegment } from '../pathSegment';

describe('pathSegment', () => {
  it.each([
    ['budi@example.com', 'budi@example.com'],
    ['budi.santoso+wallet@example.co.id', 'budi.santoso+wallet@example.co.id'],
    ["o'brien!~*()_-@x.io", "o'brien!~*()_-@x.io"],
    ['TRX-2024:01,a=b&c$', 'TRX-2024:01,a=b&c$'],
    ['a/b', 'a%2Fb'],
    ['../profile', '..%2Fprofile'],
    ['a\\b', 'a%5Cb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['100%', '100%25'],
    ['%2e%2e', '%252e%252e'],
    ['a;jsessionid=1', 'a%3Bjsessionid=1'],
    ['nama saya', 'nama%20saya'],
    ['josé@café.id', 'jos%C3%A9@caf%C3%A9.id'],
    ['...', '...'],
  ])('%j → %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each(['', '.', '..', 'bad\uD800'])('refuses %j before anything is sent', (value) => {
    let thrown: unknown;
    try {
      pathSegment(value);
    } catch (error) {
      thrown = error;
    }
    // `thrown` stays undefined when nothing is thrown, so this also fails for a value that was let
    // through.
    expect(thrown).toBeInstanceOf(ServerException);
    expect(thrown).toMatchObject({ message: 'unknownError', code: 505 });
  });
});
