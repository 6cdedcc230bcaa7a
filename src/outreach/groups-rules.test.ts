/*
 * Follows a broadcast group from its saved ids to the members shown, the edited form and the walk
 * through a send. The cases centre on ids that name no loaded client and on number and text ids
 * that look alike, since both change who is counted and who is reached.
 */
import type { Client } from '../core/backend/clients-client';
import {
  DEFAULT_SEND_MESSAGE,
  advanceSend,
  groupFormOf,
  groupMembers,
  memberCountText,
  sendProgressLine,
  startSend,
  toggleMember,
} from './groups-rules';

const client = (id: number | string, name: string): Client => ({ id, name, phone: '', type: 'client' });
const CLIENTS = [client(1, 'A'), client(2, 'B'), client(3, 'C')];

describe('group members', () => {
  // The clients are not passed in at all, so 7 and 8 count although no client here has those ids.
  test.each([
    [[], '0 members'],
    [[7], '1 member'],
    [[7, 8], '2 members'],
  ])('member_ids %j count as %p, deleted clients included', (ids, text) => {
    expect(memberCountText({ member_ids: ids })).toBe(text);
  });

  // The cast to never lets an object without member_ids past the type check, as a stored group may
  // lack the list.
  test('a missing list counts none and gives an empty form', () => {
    const group = { id: 5, name: 'Old' } as never;
    expect(memberCountText(group)).toBe('0 members');
    expect(groupFormOf(group)).toEqual({ id: 5, name: 'Old', memberIds: [] });
  });

  test('members come in client-list order, matched by exact id: 3 never matches "3"', () => {
    expect(groupMembers({ member_ids: [3, 1, 9] }, CLIENTS).map((c) => c.name)).toEqual(['A', 'C']);
    expect(groupMembers({ member_ids: ['3', '1'] }, CLIENTS)).toEqual([]);
    expect(groupMembers({ member_ids: ['3'] }, [client('3', 'Text id')]).map((c) => c.name)).toEqual(['Text id']);
  });

  test('toggling appends in ticking order and removes only the exact id', () => {
    expect(toggleMember([3], 1)).toEqual([3, 1]);
    expect(toggleMember([3, 1], 3)).toEqual([1]);
    expect(toggleMember([3], '3')).toEqual([3, '3']);
  });
});

describe('the send', () => {
  test('walks the members with their count, and ends after the last', () => {
    // The ids are saved in reverse on purpose: the expected lines run A, B, C, so the walk must
    // take its order from the client list.
    const group = { id: 1, name: 'VIP', member_ids: [3, 2, 1] };
    let session = startSend(group, CLIENTS);
    expect(session).toMatchObject({ groupName: 'VIP', index: 0, message: DEFAULT_SEND_MESSAGE });
    const lines: string[] = [];
    // The loop ends by itself: from index 2 the next would be 3, which is not below the length of
    // 3, and advanceSend returns null.
    while (session) {
      lines.push(sendProgressLine(session));
      session = advanceSend(session);
    }
    expect(lines).toEqual(['1 of 3: A', '2 of 3: B', '3 of 3: C']);
  });

  test('a group whose members were all deleted has no send', () => {
    expect(startSend({ id: 1, name: 'Old', member_ids: [91, 92] }, CLIENTS)).toBeNull();
  });
});
