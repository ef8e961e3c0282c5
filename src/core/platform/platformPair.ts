/**
 * The check that ends each side of a platform pair (`thing.ts` for Android, `thing.web.ts` for
 * the web build), against the pair's contract `ThingModule` in `thing.types.ts`:
 *
 *     export type PairContract = SideOf<ThingModule, typeof import('./thing')>;
 *
 * with `'./thing.web'` on the web side. It compiles only when the module exports every value of
 * the contract, each of a type the contract accepts, and no other value but those named in
 * `Own` (a side's own exports, which the rest of the app does not import). Types the module
 * exports are not values and need no listing.
 */
export type SideOf<
  Contract,
  Exports extends Contract & { readonly [K in Exclude<keyof Exports, keyof Contract | Own>]: never },
  Own extends string = never,
> = Exports;
