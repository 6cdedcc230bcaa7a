// Insurance requests that agents log for their clients. An update merges the fields it is given; the backend owns
// the id, the owner's mobile and the creation time.
import { defineArea, notOk, ok } from '../define';
import { OTHER_MOBILE, SEED_MOBILE, sameMobile } from '../fixtures';
import { fieldsOf } from './clients';

/**
 * The listed fields are the typed ones; others such as notes or sumInsured are carried as unknown,
 * so code reading them must check their type first.
 */
export type StoredInsuranceRequest = Record<string, unknown> & {
  id: number;
  mobile: string;
  createdAt: string;
  insuranceType: string;
  requestType: string;
  clientId: number | string | null;
  clientName: string;
  status: string;
};

export type InsuranceState = { requests: StoredInsuranceRequest[]; nextId: number };

/**
 * Names dropped from a request body. POST supplies these values itself, and PUT thereby leaves the
 * stored ones as they are.
 */
const OWN_FIELDS = ['id', 'mobile', 'createdAt'];

/**
 * Both POST and PUT pass the body through here before spreading it into a record. A body of id 9
 * and status contacted yields just the status.
 */
function requestFields(json: unknown): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fieldsOf(json)).filter(([name]) => !OWN_FIELDS.includes(name)));
}

/**
 * Builds a copy without the mobile for replies; the stored request keeps its own, which the
 * listing needs for filtering.
 */
const withoutOwner = ({ mobile: _mobile, ...rest }: StoredInsuranceRequest) => rest;

/** A request with every field a new one starts with, then `fields`. */
export function insuranceRequestOf(
  fields: Partial<StoredInsuranceRequest> & Pick<StoredInsuranceRequest, 'id' | 'mobile' | 'createdAt'>,
): StoredInsuranceRequest {
  // The required fields are taken out first, and the remaining ones are spread after the defaults,
  // so a given value wins over its default. A key that is present but undefined would also replace
  // the default.
  const { id, mobile, createdAt, ...rest } = fields;
  return {
    id,
    mobile,
    createdAt,
    insuranceType: 'health',
    requestType: 'new',
    clientId: null,
    clientName: '',
    clientPhone: '',
    policyNumber: '',
    sumInsured: null,
    premiumAmount: null,
    notes: '',
    status: 'pending',
    ...rest,
  };
}

/**
 * Ids are compared as text because route parameters are strings: "1" finds id 1, while "01" finds
 * nothing. The result is -1 when no request matches, which callers must handle before writing.
 */
const byId = (state: InsuranceState, id: string) => state.requests.findIndex((request) => String(request.id) === id);

export const insuranceArea = defineArea<InsuranceState>({
  name: 'insurance',
  seed: ({ now }) => {
    // Counts back from the clock given to the seed, so ages stay the same whenever it runs. For 2
    // days it subtracts 172,800,000 milliseconds.
    const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();
    // Requests 1 to 4 belong to one mobile and 5 to another, which lets a listing show that it
    // filters by owner. nextId must stay above the highest seeded id, or a new request would share
    // an id with an old one.
    return {
      requests: [
        insuranceRequestOf({
          id: 1,
          mobile: SEED_MOBILE,
          createdAt: daysAgo(2),
          insuranceType: 'health',
          clientId: 1,
          clientName: 'Priya Sharma',
          clientPhone: '9811122233',
          sumInsured: 1000000,
          premiumAmount: 12500,
          notes: 'Star Health Insurance — Family Floater Plan',
        }),
        insuranceRequestOf({
          id: 2,
          mobile: SEED_MOBILE,
          createdAt: daysAgo(5),
          insuranceType: 'motor',
          requestType: 'renewal',
          clientId: 2,
          clientName: 'Rahul Mehta',
          clientPhone: '+919822233344',
          policyNumber: 'MOT-2291-77',
          status: 'contacted',
        }),
        insuranceRequestOf({
          id: 3,
          mobile: SEED_MOBILE,
          createdAt: daysAgo(9),
          insuranceType: 'life',
          clientId: 3,
          clientName: 'Sunita Rao',
          clientPhone: '9833344455',
          sumInsured: 5000000,
          premiumAmount: 18000.5,
          status: 'converted',
        }),
        insuranceRequestOf({
          id: 4,
          mobile: SEED_MOBILE,
          createdAt: daysAgo(12),
          insuranceType: 'pet',
          clientName: 'Meena Iyer',
          notes: 'Cover for a two-year-old Labrador',
          status: 'on hold',
        }),
        insuranceRequestOf({
          id: 5,
          mobile: OTHER_MOBILE,
          createdAt: daysAgo(1),
          insuranceType: 'travel',
          clientId: 6,
          clientName: 'Arjun Nair',
          premiumAmount: 2400,
        }),
      ],
      nextId: 6,
    };
  },
  routes: {
    // Newest first.
    'GET /api/insurance': ({ query }, state) => {
      if (!query.mobile) return notOk('mobile is required');
      // filter makes a new array, so the sort leaves the stored order alone. The creation times
      // are UTC ISO strings of one format, for which text order is time order; equal times fall
      // back to the higher id.
      const requests = state.requests
        .filter((request) => sameMobile(request.mobile, query.mobile))
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
        .map(withoutOwner);
      return ok({ requests });
    },
    'GET /api/insurance/:id': ({ params }, state) => {
      // A missing id gives index -1, which reads as undefined and leads to the not-found reply.
      const found = state.requests[byId(state, params.id)];
      return found ? ok({ request: withoutOwner(found) }) : notOk('Request not found');
    },
    'POST /api/insurance': ({ json }, state) => {
      const { mobile } = fieldsOf(json);
      // The mobile has to be read from the body separately, since requestFields removes it.
      const fields = requestFields(json);
      if (!mobile) return notOk('mobile is required');
      // A name of spaces alone is refused, but an accepted name is stored untrimmed.
      if (typeof fields.clientName !== 'string' || !fields.clientName.trim()) return notOk('Client name is required');
      // The backend's own values follow the spread and so take precedence. The id is taken only
      // after both checks have passed, so a refused body uses none up.
      const request = insuranceRequestOf({
        ...fields,
        id: state.nextId++,
        mobile: String(mobile),
        createdAt: new Date().toISOString(),
      });
      state.requests.push(request);
      return ok({ request: withoutOwner(request) });
    },
    'PUT /api/insurance/:id': ({ params, json }, state) => {
      const at = byId(state, params.id);
      if (at < 0) return notOk('Request not found');
      // A shallow merge into a new object: fields absent from the body keep their stored values,
      // and a nested value is replaced whole.
      state.requests[at] = { ...state.requests[at], ...requestFields(json) };
      return ok({ request: withoutOwner(state.requests[at]) });
    },
    'DELETE /api/insurance/:id': ({ params }, state) => {
      const at = byId(state, params.id);
      if (at < 0) return notOk('Request not found');
      // The index must be checked first, because splice with -1 would remove the last request.
      // nextId is not lowered, so a deleted id is not handed out again.
      state.requests.splice(at, 1);
      return ok();
    },
  },
});
