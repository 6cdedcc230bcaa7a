// Push tokens the app registers, kept per mobile in the order received.
import { defineArea, notOk, ok } from '../define';
import { fieldsOf } from './clients';

export type PushTokensState = { tokens: Record<string, string[]> };

/**
 * Anchored at both ends, so a country prefix, spaces or an eleventh digit fail the match.
 */
const TEN_DIGITS = /^[0-9]{10}$/;

export const pushTokensArea = defineArea<PushTokensState>({
  name: 'push-tokens',
  seed: () => ({ tokens: {} }),
  routes: {
    'POST /api/push-tokens': ({ json }, state) => {
      const { mobile, token } = fieldsOf(json);
      // A numeric mobile is accepted too and becomes text, both for the pattern and as the key.
      if ((typeof mobile !== 'string' && typeof mobile !== 'number') || !TEN_DIGITS.test(String(mobile)))
        return notOk('A 10-digit mobile is required');
      if (typeof token !== 'string' || token === '') return notOk('token is required');
      // The list is created on a mobile's first token. Repeated tokens are kept, so each
      // registration can be counted.
      (state.tokens[String(mobile)] ??= []).push(token);
      return ok();
    },
  },
});
