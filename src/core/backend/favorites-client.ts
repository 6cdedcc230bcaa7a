// The user's favourite designs and the named collections that group them. Quiet per-user calls: an unsuccessful
// reply or no session gives an empty list, none or false; a network failure or a reply that is not JSON raises.
import { apiPath, field, listField, quietCall, withAbsoluteImageUrl } from './http';
import type { ImageRecord } from './content-client';

export type RecordId = number | string;

export type FavoriteCollection = { id: RecordId; name: string; [field: string]: unknown };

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
    (reply) => listField<ImageRecord>(reply, 'images').map(withAbsoluteImageUrl),
    [],
  );
}

export function fetchFavoriteCollections(): Promise<FavoriteCollection[]> {
  return quietCall(
    { path: '/api/favorites/collections', mobile: 'query' },
    (reply) => listField<FavoriteCollection>(reply, 'collections'),
    [],
  );
}

export function createFavoriteCollection(name: string): Promise<FavoriteCollection | null> {
  return quietCall(
    { method: 'POST', path: '/api/favorites/collections', mobile: 'body', json: { name } },
    (reply) => field<FavoriteCollection>(reply, 'collection'),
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
