// Favourites with their collections, and the activity log of downloads and shares.
import { defineArea, notOk, ok, type HandlerContext } from '../define';
import { SEED_MOBILE, sameMobile } from '../fixtures';
import { contentArea, type DesignRecord } from './content';

/**
 * `collectionId` is text or null while a collection's own `id` is a number, so the two must be
 * compared as text.
 */
type Favorite = { mobile: string; imageId: string; collectionId: string | null };
type Collection = { id: number; mobile: string; name: string };
export type ActivityRecord = { mobile: string; imageId: string; action: string; occurredAt: string };

/**
 * `activity` is kept newest first. `nextCollectionId` must stay above the ids in `collections`.
 */
export type FavoritesState = {
  favorites: Favorite[];
  collections: Collection[];
  activity: ActivityRecord[];
  nextCollectionId: number;
};

/**
 * Looks in the content area's current state, so a design a test adds or removes there counts at
 * once. Ids are compared as text because favourites store '101' and designs hold 101. An unknown
 * id gives undefined, which callers must handle.
 */
function design(context: HandlerContext, id: unknown): DesignRecord | undefined {
  return context.stateOf(contentArea).designs.find((candidate) => String(candidate.id) === String(id));
}

const hoursAgo = (now: Date, hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();

/**
 * Bodies that are not objects become an empty record, so the handlers' own checks answer for the
 * missing fields.
 */
function body(json: unknown): Record<string, unknown> {
  return json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
}

export const favoritesArea = defineArea<FavoritesState>({
  name: 'favorites',
  // The image ids come from the content seed's numbering: 101 is its first row, 107 its seventh
  // and 114 its fourteenth. `nextCollectionId` starts at 3 because collections 1 and 2 are seeded.
  seed: ({ now }) => ({
    favorites: [
      { mobile: SEED_MOBILE, imageId: '101', collectionId: null },
      { mobile: SEED_MOBILE, imageId: '107', collectionId: '1' },
      { mobile: SEED_MOBILE, imageId: '114', collectionId: '1' },
    ],
    collections: [
      { id: 1, mobile: SEED_MOBILE, name: 'Diwali Picks' },
      { id: 2, mobile: SEED_MOBILE, name: 'Client Wishes' },
    ],
    activity: [
      { mobile: SEED_MOBILE, imageId: '101', action: 'download', occurredAt: hoursAgo(now, 1) },
      { mobile: SEED_MOBILE, imageId: '107', action: 'share', occurredAt: hoursAgo(now, 24) },
    ],
    nextCollectionId: 3,
  }),
  routes: {
    'GET /api/favorites': ({ query }, state, context) => {
      if (!query.mobile) return notOk('mobile is required');
      // Without a `collectionId` in the query the mobile's favourites in every collection are
      // returned. A favourite whose design is no longer in the content state is left out of the
      // reply but stays stored.
      const images = state.favorites
        .filter((favorite) => sameMobile(favorite.mobile, query.mobile))
        .filter((favorite) => !query.collectionId || favorite.collectionId === query.collectionId)
        .map((favorite) => design(context, favorite.imageId))
        .filter((found) => found !== undefined);
      return ok({ images });
    },
    'POST /api/favorites/toggle': ({ json }, state, context) => {
      const { mobile, image_id: imageId } = body(json);
      // Tests for undefined and null rather than falsiness, so an id of 0 still goes on to the
      // design look-up.
      if (!mobile || imageId === undefined || imageId === null) return notOk('mobile and image_id are required');
      if (!design(context, imageId)) return notOk('No such design');
      // `at` is the position before the change. It picks between removing and adding, and the
      // reply reads it again: -1 means the favourite was just added, so `favorited` is true.
      const at = state.favorites.findIndex((f) => sameMobile(f.mobile, mobile) && f.imageId === String(imageId));
      if (at >= 0) state.favorites.splice(at, 1);
      else state.favorites.push({ mobile: String(mobile), imageId: String(imageId), collectionId: null });
      return ok({ favorited: at < 0 });
    },
    'GET /api/favorites/collections': ({ query }, state) => {
      if (!query.mobile) return notOk('mobile is required');
      return ok({
        collections: state.collections
          .filter((collection) => sameMobile(collection.mobile, query.mobile))
          .map(({ id, name }) => ({ id, name })),
      });
    },
    'POST /api/favorites/collections': ({ json }, state) => {
      const { mobile, name } = body(json);
      // Trimming serves only this check for a blank name; the name is stored with its spaces as
      // sent.
      if (!mobile || typeof name !== 'string' || !name.trim()) return notOk('A collection needs a name');
      const collection = { id: state.nextCollectionId++, mobile: String(mobile), name };
      state.collections.push(collection);
      return ok({ collection: { id: collection.id, name } });
    },
    'DELETE /api/favorites/collections/:id': ({ params, json }, state) => {
      // The owner comes from the request body and must match too, so someone else's collection
      // gets the same answer as an unknown id.
      const at = state.collections.findIndex(
        (collection) => String(collection.id) === params.id && sameMobile(collection.mobile, body(json).mobile),
      );
      if (at < 0) return notOk('No such collection');
      state.collections.splice(at, 1);
      // Favourites outlive their collection: they go back to null, as if never filed. Deleting
      // collection 1 of the seed does this to images 107 and 114.
      for (const favorite of state.favorites) if (favorite.collectionId === params.id) favorite.collectionId = null;
      return ok();
    },
    'PUT /api/favorites/:id/collection': ({ params, json }, state) => {
      const { mobile, collectionId } = body(json);
      const favorite = state.favorites.find((f) => sameMobile(f.mobile, mobile) && f.imageId === params.id);
      if (!favorite) return notOk('Not a favourite');
      // Null or an absent `collectionId` takes the favourite out of its collection. Otherwise it
      // is stored as text, 2 becoming '2', since the favourites route compares it with query text
      // using ===.
      favorite.collectionId = collectionId === null || collectionId === undefined ? null : String(collectionId);
      return ok();
    },
    'POST /api/activity': ({ json }, state) => {
      const { mobile, image_id: imageId, action } = body(json);
      if (!mobile || !imageId || (action !== 'download' && action !== 'share')) return notOk('Bad activity');
      const occurredAt = new Date().toISOString();
      // Added at the front to keep the log newest first, the order in which GET /api/activity
      // returns it.
      state.activity.unshift({ mobile: String(mobile), imageId: String(imageId), action, occurredAt });
      return ok();
    },
    'GET /api/activity': ({ query }, state, context) => {
      if (!query.mobile) return notOk('mobile is required');
      const activity = state.activity
        .filter((entry) => sameMobile(entry.mobile, query.mobile))
        .map((entry) => {
          // Logging does not check that the design exists, so an entry may have none. It is still
          // listed, with its stored id, a placeholder picture path and an empty category.
          const found = design(context, entry.imageId);
          return {
            id: found?.id ?? entry.imageId,
            imageUrl: found?.imageUrl ?? '/uploads/missing.png',
            title: found?.title,
            category: found?.category ?? '',
            action: entry.action,
            occurredAt: entry.occurredAt,
          };
        });
      return ok({ activity });
    },
  },
});
