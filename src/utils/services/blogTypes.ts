import type { Database, DocumentData } from '../../platform/database/port';
import { platform } from '../../platform/registry';

/** The article types of `blog_types`, read only: the chip row of the articles tab. */

export const BLOG_TYPES = 'blog_types';

/** A type as stored: `type`, `title`, `order_index`, `lang`, read as they come. */
export type BlogType = DocumentData;

/** The listed types (`order_index` above -1), ascending; a failing query rejects. */
export async function getBlogTypes(
  db: Database = platform().backend.database(),
): Promise<BlogType[]> {
  const snap = await db
    .collection(BLOG_TYPES)
    .where('order_index', '>', -1)
    .orderBy('order_index', 'asc')
    .get();
  return snap.docs.map((d) => d.data());
}

/** The code of a type record; empty for the empty record or a malformed one. */
export function typeCode(type: BlogType): string {
  const t = type['type'];
  return typeof t === 'string' ? t : '';
}
