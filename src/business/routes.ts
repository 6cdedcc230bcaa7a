// The addresses of the business screens, which other screens open.
export const BUSINESS_PROFILES_ROUTE = '/(main)/business-profiles';
export const INVOICE_EDITOR_ROUTE = '/(main)/invoice-editor';
export const INSURANCE_EDITOR_ROUTE = '/(main)/insurance-editor';
