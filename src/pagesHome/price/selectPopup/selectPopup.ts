// Inputs, events and handle of the query popup.
import type { DataProductCode, PriceQuery } from '../records';

export interface SelectPopupProps {
  type?: DataProductCode;
  /** The active kind's value; the empty text for none. */
  subscript?: string;
  productBody?: PriceQuery | null;
  /** Only whether it is set is read. */
  memberInfo?: unknown;
  totalFreeCount?: number;
  freeCount?: number;
}

export interface SelectPopupEmits {
  'update:productBody': [query: PriceQuery];
  'update:subscript': [kind: string];
  searchClick: [];
  resetClick: [];
}

export interface SelectPopupHandle {
  showPopup(): void;
}
