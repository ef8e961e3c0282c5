/*
 * Feeds pairs of stack states, bottom route first, to `stackTransitions` and compares the
 * resulting events as short strings, in order.
 */
import { makeAppRoute, type AppRoute } from '../appRoute';
import { stackTransitions, type StackEvent } from '../stackTransitions';

/**
 * The cases share these five route objects, so a route present in both lists is the same object
 * with the same id.
 */
const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((name) => makeAppRoute('page', name));

/**
 * Turns an event into text such as "push b over a", with "-" where there is no route below.
 */
function show(event: StackEvent): string {
  const n = (route: AppRoute | undefined) => route?.name ?? '-';
  switch (event.type) {
    case 'replace':
      return `replace ${n(event.newRoute)} for ${n(event.oldRoute)}`;
    default:
      return `${event.type} ${n(event.route)} over ${n(event.previousRoute)}`;
  }
}

describe('stack transitions', () => {
  // One top route swapped for one other is a replace, but [a, b, c] to [d] is not: d is pushed
  // over the old top c, then c, b and a are removed from the top down.
  it.each<[string, AppRoute[], AppRoute[], string[]]>([
    ['nothing changed', [a, b], [a, b], []],
    ['the first route', [], [a], ['push a over -']],
    ['one push', [a], [a, b], ['push b over a']],
    ['two pushes at once, bottom up', [a], [a, b, c], ['push b over a', 'push c over b']],
    ['one pop', [a, b], [a], ['pop b over a']],
    ['several pops, from the top down', [a, b, c, d], [a], ['pop d over c', 'pop c over b', 'pop b over a']],
    ['the top replaced', [a, b], [a, c], ['replace c for b']],
    ['the only route replaced', [a], [b], ['replace b for a']],
    ['routes removed from below the top', [a, b, c, d], [a, d], ['remove c over b', 'remove b over a']],
    [
      'a push that removes the routes below it',
      [a, b, c],
      [a, d],
      ['push d over c', 'remove c over b', 'remove b over a'],
    ],
    [
      'pops and a replacement at once',
      [a, b, c],
      [d],
      ['push d over c', 'remove c over b', 'remove b over a', 'remove a over -'],
    ],
    ['a push over a replaced top', [a, b], [a, c, e], ['push c over b', 'push e over c', 'remove b over a']],
  ])('%s', (_label, previous, next, expected) => {
    expect(stackTransitions(previous, next).map(show)).toEqual(expected);
  });
});
