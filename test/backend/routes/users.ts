// Registered users, looked up by mobile.
import { defineArea, notOk, ok } from '../define';
import { OTHER_USER, SEED_USER } from '../fixtures';

export type UsersState = { users: Record<string, unknown>[] };

export const usersArea = defineArea<UsersState>({
  name: 'users',
  // The fixtures are spread into new objects, so changing a field of a seeded user does not alter
  // the shared constants.
  seed: () => ({ users: [{ ...SEED_USER, email: 'asha@example.com' }, { ...OTHER_USER }] }),
  routes: {
    'GET /api/user': ({ query }, state) => {
      if (!query.mobile) return notOk('mobile is required');
      // The phone must equal the query text exactly. An unknown mobile is a successful reply with
      // a null user, not a failure.
      return ok({ user: state.users.find((user) => user.phone === query.mobile) ?? null });
    },
  },
});
