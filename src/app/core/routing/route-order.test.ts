/*
 * Checks that inDeclaredOrder follows the declared list, not the order of the entries, and rejects
 * entries that are undeclared or doubled.
 */
import { inDeclaredOrder } from './route-order';

describe('inDeclaredOrder', () => {
  const page = (path: string) => ({ path, redirectTo: 'x' });

  it('keeps the declared order, repeats a path declared twice and leaves out unbuilt paths', () => {
    const routes = inDeclaredOrder(['a', 'b', 'c', 'a', 'd'], [page('d'), page('a'), page('c')]);
    expect(routes.map((r) => r.path)).toEqual(['a', 'c', 'a', 'd']);
    // A path declared twice yields the same entry object, not a copy.
    expect(routes[0]).toBe(routes[2]);
  });

  it.each([
    [['a'], [page('z')], 'route "z" has no declared place'],
    [['a'], [page('a'), page('a')], 'route "a" is given twice'],
  ])('refuses %j with %j', (order, entries, message) => {
    expect(() => inDeclaredOrder(order, entries)).toThrow(message);
  });
});
