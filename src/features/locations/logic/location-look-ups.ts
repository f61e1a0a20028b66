import { StringEx } from '../../../core/text/string-ex';
import type { Cities } from '../../../model/cities';
import type { States } from '../../../model/states';

interface Named {
  readonly name: string | undefined;
}

/** An empty name is as good as none: it would be contained in every text. */
function hasName<T extends Named>(entry: T): entry is T & { name: string } {
  return entry.name !== undefined && entry.name !== '';
}

/**
 * The entry whose name best matches `given`: an exact match wins, else the longest name that
 * `given` contains, the first listed on a tie. Entries without a name never match, so a
 * nameless governorate cannot swallow every look-up.
 */
function bestMatch<T extends Named>(
  entries: readonly T[],
  given: string,
  fold: (text: string) => string,
): T | undefined {
  const wanted = fold(given);
  let best: T | undefined;
  let bestLength = -1;
  for (const entry of entries) {
    if (!hasName(entry)) continue;
    const name = fold(entry.name);
    if (name === wanted) return entry;
    if (wanted.includes(name) && name.length > bestLength) {
      best = entry;
      bestLength = name.length;
    }
  }
  return best;
}

const asStored = (text: string) => text;

/** The governorate a name (typed, from a map place or an address) stands for. */
export function findStateByName(states: readonly States[], name: string): States | undefined {
  return bestMatch(states, name, StringEx.noramlizeText);
}

export function stateIdByName(states: readonly States[], name: string): number | undefined {
  return findStateByName(states, name)?.id;
}

/** Area names are compared as stored: only governorate names are normalised. */
export function cityIdByName(
  states: readonly States[],
  stateName: string,
  cityName: string,
): number | undefined {
  const cities = findStateByName(states, stateName)?.cities;
  return cities === undefined ? undefined : bestMatch(cities, cityName, asStored)?.id;
}

export function stateNameById(
  states: readonly States[],
  id: number | undefined,
): string | undefined {
  return states.find((state) => state.id === id)?.name;
}

/** An area id is looked up only inside its governorate, never across the tree. */
export function cityNameById(
  states: readonly States[],
  stateId: number | undefined,
  cityId: number,
): string | undefined {
  const cities = states.find((state) => state.id === stateId)?.cities;
  return cities?.find((city) => city.id === cityId)?.name;
}

/** The pickers' search: names as stored, the query lower-cased only (it changes Latin letters). */
export function filterByName<T extends States | Cities>(source: readonly T[], query: string): T[] {
  const lowered = query.toLowerCase();
  return source.filter((entry) => hasName(entry) && entry.name.includes(lowered));
}
