// The user's favourite designs and the named collections that group them. Quiet per-user calls: an unsuccessful
// reply or no session gives an empty list, none or false; a network failure or a reply that is not JSON raises.
import { apiPath, field, listField, quietCall, withAbsoluteImageUrl } from './http';
import { IMAGE_RECORD, type ImageRecord } from './content-client';
import { id, looseRecord, text, type Shape } from '../shape';

export type RecordId = number | string;

const FAVORITE_COLLECTION = looseRecord({ id, name: text });
export type FavoriteCollection = Shape<typeof FAVORITE_COLLECTION>;

/** Whether the design is a favourite after the toggle; none when the toggle was not made. */
export function toggleFavorite(imageId: RecordId): Promise<boolean | null> {
  return quietCall(
    { method: 'POST', path: '/api/favorites/toggle', mobile: 'body', json: { image_id: imageId } },
    (reply) => reply.favorited === true,
    null,
  );
}

/** The favourites, of one collection when an id is given; `imageUrl` made absolute. */
export function fetchFavorites(collectionId?: RecordId | null): Promise<ImageRecord[]> {
  return quietCall(
    { path: '/api/favorites', mobile: 'query', query: { collectionId } },
    (reply) => listField(reply, 'images', IMAGE_RECORD).map(withAbsoluteImageUrl),
    [],
  );
}

export function fetchFavoriteCollections(): Promise<FavoriteCollection[]> {
  return quietCall(
    { path: '/api/favorites/collections', mobile: 'query' },
    (reply) => listField(reply, 'collections', FAVORITE_COLLECTION),
    [],
  );
}

export function createFavoriteCollection(name: string): Promise<FavoriteCollection | null> {
  return quietCall(
    { method: 'POST', path: '/api/favorites/collections', mobile: 'body', json: { name } },
    (reply) => field(reply, 'collection', FAVORITE_COLLECTION),
    null,
  );
}

export function deleteFavoriteCollection(collectionId: RecordId): Promise<boolean> {
  return quietCall(
    { method: 'DELETE', path: apiPath`/api/favorites/collections/${collectionId}`, mobile: 'body' },
    () => true,
    false,
  );
}

export function moveFavoriteToCollection(imageId: RecordId, collectionId: RecordId): Promise<boolean> {
  return quietCall(
    { method: 'PUT', path: apiPath`/api/favorites/${imageId}/collection`, mobile: 'body', json: { collectionId } },
    () => true,
    false,
  );
}
