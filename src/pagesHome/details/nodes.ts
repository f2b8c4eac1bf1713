// The trees of the older data-product operations, read from a reply: every node has a name,
// and its children only when there are some (a node without children is a leaf).
import type { NameNode } from '@/utils/api';
import { isRecord } from '@/utils/isRecord';

const nameOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The nodes of a reply's `data`; entries that are not nodes are left out. */
export function readNodes(data: unknown): NameNode[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).flatMap((entry) => {
    const name = nameOf(entry.name);
    if (!name) return [];
    const children = readNodes(entry.children);
    return [children.length ? { name, children } : { name }];
  });
}

/** A list of names as leaf nodes (the crops of a market). */
export function leaves(data: unknown): NameNode[] {
  if (!Array.isArray(data)) return [];
  return data.map(nameOf).filter(Boolean).map((name) => ({ name }));
}
