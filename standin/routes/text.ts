/*
 * Answers three member routes with articles and the pictures and categories shown around them, all
 * taken from one JSON seed. The two list routes share one paging function, while the third looks
 * up a single article. All three read the same slice of the state, so a view counted by the
 * single-article route appears in later lists. The banners, categories and strip are sent straight
 * from the seed and are not changed here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineSlice, withMember, type State } from '../state';
import type { RouteTable } from '../table';

// Community and articles: community data, article pages, one article.

export interface Article {
  Id: number;
  /** The category's `Id`. */
  category: number;
  img: string;
  title: string;
  value?: string;
  user?: string;
  addtime?: string;
  pv: number;
  cent?: string;
  copy?: string;
  url?: string;
}

interface LinkRecord {
  img: string;
  url: string;
  st: number;
}

interface TextSeed {
  banners: LinkRecord[];
  categories: { Id: number; title: string; img: string }[];
  strip: LinkRecord[];
  articles: Article[];
}

/**
 * Read synchronously when the module loads, so an absent or malformed file fails the import and
 * not a later request.
 */
const seed = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'data', 'text.json'), 'utf8')) as TextSeed;

const pageSize = 10;

/** The articles with their view counts, which grow as they are read. */
const articles = defineSlice<Article[]>('articles', () => structuredClone(seed.articles));

/**
 * List rows leave out `category`, `cent`, `copy` and `url`; the last three reach the app through
 * the single-article route.
 */
const item = ({ Id, img, title, value, user, addtime, pv }: Article) => ({ Id, img, title, value, user, addtime, pv });

/** Page `page` (from 1) of the articles, of one category when `st` is given. */
function pageOf(state: State, page: number, st: string | null): { data: object[]; count: number } {
  // Filtering comes before slicing so that `count` covers the whole category. An empty `st` is not
  // the same as a missing one: it matches no category.
  const all = articles.of(state).filter((a) => st === null || String(a.category) === st);
  // Page 3 starts at index 20. A missing page arrives as 0 and a non-number as NaN; both become
  // page 1, as do negative pages, and 2.7 becomes 2.
  const from = (Math.max(1, Math.floor(page) || 1) - 1) * pageSize;
  return { data: all.slice(from, from + pageSize).map(item), count: all.length };
}

export function register(routes: RouteTable, _state: State): void {
  routes.get(
    '/api_hongdata.kw',
    withMember((_query, _member, state) => ({
      status: 1,
      img: seed.banners,
      fen: seed.categories,
      img2: seed.strip,
      data: pageOf(state, 1, null).data,
    })),
  );

  routes.get(
    '/api_xiadata.kw',
    withMember((query, _member, state) => ({
      status: 1,
      ...pageOf(state, Number(query.get('page')), query.get('st')),
    })),
  );

  routes.get(
    '/api_listinfo.kw',
    withMember((query, _member, state) => {
      // Ids are compared as text, so a missing id or one written `0101` finds nothing.
      const article = articles.of(state).find((a) => String(a.Id) === query.get('id'));
      if (!article) return { status: 0 };
      // This changes the stored article before the reply is built, so the reader sees a count that
      // includes this read.
      article.pv += 1;
      const { category: _category, Id: _id, ...data } = article;
      return { status: 1, data };
    }),
  );
}
