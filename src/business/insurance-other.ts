// Needs outside the six catalogued types: no insurers, only the explanation.
import type { InsurancePlanDetails } from './insurance-types';

export const OTHER_PLAN_DETAILS: InsurancePlanDetails = {
  tagline: "For any need outside the other types: write down the client's need in the request's notes.",
  covers: ['Pet, gadget, cyber or event cover', 'Any special risk the client names'],
  whyItMatters: 'Every client is different, and a clear note of what they need helps you find the right cover.',
  features: ["The client's need captured in the request's notes"],
};
