import { appDatabase } from '@/common/app-database';
import { requireMap, textOrNull } from './json-fields';
import { ReadAhead } from './read-ahead';
import { TAG_STORE } from './store-names';

/** A tag by which lists filter guidelines. */
export class TagRecord {
  readonly name: string | null;
  readonly id: string | null;
  readonly color: string | null;

  constructor(fields: { name: string | null; id: string | null; color: string | null }) {
    this.name = fields.name;
    this.id = fields.id;
    this.color = fields.color;
  }
}

/** Reads a stored tag map {name, id, color}, each a text or absent. */
export function tagRecordFromJson(value: unknown): TagRecord {
  const map = requireMap(value, 'A tag');
  return new TagRecord({ name: textOrNull(map, 'name'), id: textOrNull(map, 'id'), color: textOrNull(map, 'color') });
}

/** The access object of "tag_store"; the app writes no tags, it reads the store as found. */
export class TagStore {
  private readonly tagsAhead = new ReadAhead([TAG_STORE], () => this.readTags());

  /** Reads the tags now for the next `loadTagsSortedByName` of this object, which answers them while no write of the store has begun since. */
  readAhead(): void {
    this.tagsAhead.start();
  }

  /** Every stored tag by "name" ascending; an empty list when none; store failures reach the caller. */
  loadTagsSortedByName(): Promise<TagRecord[]> {
    return this.tagsAhead.take();
  }

  private async readTags(): Promise<TagRecord[]> {
    const entries = await (await appDatabase()).store(TAG_STORE).find({ sortOrders: [{ field: 'name' }] });
    return entries.map((entry) => tagRecordFromJson(entry.value));
  }
}
