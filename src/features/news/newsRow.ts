// A news row as every list draws it, from a record of either back-end: the Information item
// (`title_zh`, one picture address) or the InfoNews item (`title`, its pictures read into a list).
import type { InfoNewsRow, InformationItem } from './news';

export type NewsRecord = InformationItem | InfoNewsRow;

export interface NewsRowView {
  title: string;
  /** `publication_date`, for the date label. */
  date: string;
  source: string;
  /** The picture address; the empty text when the row shows the placeholder. */
  picture: string;
}

// The InfoNews lists keep `image` read into its pictures; the Information item holds one address.
const isInfoNews = (record: NewsRecord): record is InfoNewsRow => Array.isArray(record.image);

export function newsRowView(record: NewsRecord): NewsRowView {
  const info = isInfoNews(record);
  return {
    title: info ? record.title : record.title_zh,
    date: record.publication_date,
    source: record.source,
    picture: (info ? record.image[0] : record.image) ?? '',
  };
}

/** A picture that failed to load: the record shows the placeholder from then on. */
export function dropPicture(record: NewsRecord): void {
  if (isInfoNews(record)) record.image = [];
  else record.image = '';
}
