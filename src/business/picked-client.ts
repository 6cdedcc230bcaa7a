// What picking a saved client changes in a form that bills or insures someone: its id, name and phone, nothing else.
import type { Client, Id } from '../core/backend/clients-client';

export type ClientFields = { clientId: Id | null; clientName: string; clientPhone: string };

export function withPickedClient<F extends ClientFields>(form: F, client: Client): F {
  return { ...form, clientId: client.id, clientName: client.name ?? '', clientPhone: client.phone ?? '' };
}
