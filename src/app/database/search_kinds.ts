/** The kinds of search history: the mall's goods search and the order search. */
export const SearchKind = { goods: 'goods', order: 'order' } as const;
export type SearchKind = (typeof SearchKind)[keyof typeof SearchKind];

/** The longest searched text that is kept. */
export const TITLE_MAX_LENGTH = 50;

/** The insert form: every field may be absent; the id is the database's to give. */
export interface SearchContentCompanion {
  id?: number;
  title?: string | null;
  content?: string | null;
}

/** A stored row. */
export interface SearchContentData {
  id: number;
  title: string;
  content: string | null;
}
