// Broadcast groups: which loaded clients a group's ids name, its form, and the member-by-member send.
import type { BroadcastGroup, Client, GroupForm, Id } from '../core/backend/clients-client';
import { counted } from '../core/counted';

export const DEFAULT_SEND_MESSAGE = "Hi, here's something I wanted to share with you!";

export const EMPTY_GROUP_FORM: GroupForm = { name: '', memberIds: [] };

/** The saved member ids; a group without a list has none. Ids of deleted clients stay in it. */
export function memberIdsOf(group: Pick<BroadcastGroup, 'member_ids'>): Id[] {
  return Array.isArray(group.member_ids) ? group.member_ids : [];
}

/** Every saved id counts, those of deleted clients included. */
export function memberCountText(group: Pick<BroadcastGroup, 'member_ids'>): string {
  return counted(memberIdsOf(group).length, 'member');
}

/** Ids match by exact equality: the number 3 never names the client "3". */
export const hasMember = (ids: readonly Id[], id: Id) => ids.some((candidate) => candidate === id);

/** The loaded clients the group names, in client-list order. */
export function groupMembers(group: Pick<BroadcastGroup, 'member_ids'>, clients: readonly Client[]): Client[] {
  const ids = memberIdsOf(group);
  return clients.filter((client) => hasMember(ids, client.id));
}

/** Takes the id out when it is there, else appends it, so the list keeps the order of ticking. */
export function toggleMember(ids: readonly Id[], id: Id): Id[] {
  return hasMember(ids, id) ? ids.filter((candidate) => candidate !== id) : [...ids, id];
}

export function groupFormOf(group: BroadcastGroup): GroupForm {
  return { id: group.id, name: group.name, memberIds: [...memberIdsOf(group)] };
}

/** The name and at least one id, stale ones included, are needed. */
export const isGroupFormComplete = (form: GroupForm) => form.name !== '' && form.memberIds.length > 0;

export type SendSession = { groupName: string; members: Client[]; index: number; message: string };

/** A send from the first member with the default message; none for a group without a loaded member. */
export function startSend(group: BroadcastGroup, clients: readonly Client[]): SendSession | null {
  const members = groupMembers(group, clients);
  return members.length === 0 ? null : { groupName: group.name, members, index: 0, message: DEFAULT_SEND_MESSAGE };
}

/** The next member, or none after the last. */
export function advanceSend(session: SendSession): SendSession | null {
  const index = session.index + 1;
  return index < session.members.length ? { ...session, index } : null;
}

export function sendProgressLine({ index, members }: SendSession): string {
  return `${index + 1} of ${members.length}: ${members[index]?.name ?? ''}`;
}
