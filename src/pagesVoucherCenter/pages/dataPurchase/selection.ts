// The selected-region list of the data purchase page: chosen regions, the regions above them
// that come free with them (granted), and the normalised selection that is charged.
import type { BuyModel, DataLevel, Id } from '@/utils/api';
import type { Region } from '@/utils/api/price';

export type LevelField = 'countryDataLevel' | 'provinceDataLevel' | 'cityDataLevel';
export type OrderField = 'countryAuths' | 'provinceAuths' | 'cityAuths';

export interface DataLevelRow {
  value: 1 | 2 | 3;
  label: string;
  field: LevelField;
  order: OrderField;
}

export const DATA_LEVELS: readonly DataLevelRow[] = [
  { value: 1, label: '国级', field: 'countryDataLevel', order: 'countryAuths' },
  { value: 2, label: '省级', field: 'provinceDataLevel', order: 'provinceAuths' },
  { value: 3, label: '市级', field: 'cityDataLevel', order: 'cityAuths' },
];

export type BuyPrice = DataLevel['buyPriceList'][number];

/** A region chosen under a level, with that level's prices. */
export interface ChosenEntry extends Region {
  key: LevelField;
  buyPriceList: BuyPrice[];
  identification: LevelField;
  disabled?: boolean;
  grant?: undefined;
  [field: string]: unknown;
}

/** A region above a chosen one, free with it; `grant` tells which chosen region granted it. */
export interface GrantedEntry extends Region {
  disabled: true;
  grant: string;
  identification: LevelField;
  [field: string]: unknown;
}

export type Entry = ChosenEntry | GrantedEntry;

const same = (a: Id | null | undefined, b: Id | null | undefined) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
const grantTag = (chosen: Id, region: Id) => `${chosen}-${region}`;

/** The chosen entry of a cell and the granted entries of the regions above it, top first. */
export function entriesFor(region: Region, field: LevelField, model: BuyModel | null, areaList: readonly Region[]): [ChosenEntry, GrantedEntry[]] {
  const chosen: ChosenEntry = { ...region, key: field, buyPriceList: model?.[field]?.buyPriceList ?? [], identification: field };
  const ancestors: GrantedEntry[] = [];
  const seen = new Set<string>([String(region.id)]);
  let current: Region | undefined = areaList.find((r) => same(r.id, region.id)) ?? region;
  while (current && current.parentId !== null && current.parentId !== undefined) {
    const parentId: Id = current.parentId;
    const parent: Region | undefined = areaList.find((r) => same(r.id, parentId));
    // A tree that loops back on itself ends the walk.
    if (!parent || seen.has(String(parent.id))) break;
    seen.add(String(parent.id));
    ancestors.unshift({ ...parent, disabled: true, grant: grantTag(region.id, parent.id), identification: field });
    current = parent;
  }
  return [chosen, ancestors];
}

/** S after a tap on a normal cell: the chosen entry, its ancestors, then the old S. */
export function choose(list: readonly Entry[], region: Region, field: LevelField, model: BuyModel | null, areaList: readonly Region[]): Entry[] {
  const [chosen, ancestors] = entriesFor(region, field, model, areaList);
  return [chosen, ...ancestors, ...list];
}

/** S after a tap on a selected cell: its own entries go; what others chose or granted stays. */
export function deselect(list: readonly Entry[], region: Region, field: LevelField, model: BuyModel | null, areaList: readonly Region[]): Entry[] {
  const [chosen, ancestors] = entriesFor(region, field, model, areaList);
  const own = [chosen, ...ancestors];
  return list.filter((e) => !own.some((o) => same(o.id, e.id) && (o.grant ?? null) === (e.grant ?? null)));
}

/** The state of a region cell: the first entry with its id decides. */
export function cellState(list: readonly Entry[], id: Id): 'normal' | 'selected' | 'granted' {
  const entry = list.find((e) => same(e.id, id));
  if (!entry) return 'normal';
  return entry.disabled === true ? 'granted' : 'selected';
}

/**
 * N(S): entries merged by id (the first keeps its place, later ones overwrite its fields),
 * without the granted ones; a region both chosen and granted counts as granted.
 */
export function normalise(list: readonly Entry[]): ChosenEntry[] {
  const byId = new Map<string, Record<string, unknown>>();
  for (const entry of list) {
    const id = String(entry.id);
    const held = byId.get(id);
    if (held) Object.assign(held, entry);
    else byId.set(id, { ...entry });
  }
  return [...byId.values()].filter((e) => e.disabled !== true) as ChosenEntry[];
}

/** The regions of one level in N(S). */
export const ofLevel = (normal: readonly ChosenEntry[], field: LevelField) => normal.filter((e) => e.key === field);
