// The brand kit screen's rules: the colour check, the typography choices, what a save sends, and the
// background removal that has no service behind it.
import type { BrandKit, BrandKitUpdate } from '../core/backend/brand-kit-client';

export const TYPOGRAPHY_CHOICES = ['Modern', 'Classic', 'Elegant', 'Bold', 'Playful'] as const;

export type BrandKitForm = {
  primaryColor: string;
  secondaryColor: string;
  typography: string;
  logoUri: string | null;
  logoMimeType: string | null;
  logoFileName: string | null;
};

export const DEFAULT_BRAND_KIT_FORM: BrandKitForm = {
  primaryColor: '#FF3B30',
  secondaryColor: '#1F2937',
  typography: 'Modern',
  logoUri: null,
  logoMimeType: null,
  logoFileName: null,
};

/** "#" and exactly three or six hexadecimal digits, either case, nothing around them. */
export function isValidHexColor(text: string): boolean {
  return /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(text);
}

/** The first colour problem, primary first; none when both are valid. */
export function colorProblem(form: Pick<BrandKitForm, 'primaryColor' | 'secondaryColor'>) {
  if (!isValidHexColor(form.primaryColor)) {
    return { title: 'Invalid primary color', message: 'Enter a valid hex code, e.g. #FF3B30.' };
  }
  if (!isValidHexColor(form.secondaryColor)) {
    return { title: 'Invalid secondary color', message: 'Enter a valid hex code, e.g. #1F2937.' };
  }
  return null;
}

/** The form filled from a held kit: its logo is the stored one, so nothing of a picked file is left. */
export function formFromKit(kit: BrandKit): BrandKitForm {
  return {
    primaryColor: kit.primaryColor ?? '',
    secondaryColor: kit.secondaryColor ?? '',
    typography: kit.typography ?? '',
    logoUri: kit.logoUrl ?? null,
    logoMimeType: null,
    logoFileName: null,
  };
}

/** What a save sends: a logo only when it is not the one the held kit already has. */
export function brandKitUpdate(form: BrandKitForm, held: BrandKit | null): BrandKitUpdate {
  const newLogo = form.logoUri !== null && form.logoUri !== (held?.logoUrl ?? null);
  return {
    primaryColor: form.primaryColor,
    secondaryColor: form.secondaryColor,
    typography: form.typography,
    logoUri: newLogo ? form.logoUri : null,
    logoMimeType: form.logoMimeType,
    logoFileName: form.logoFileName,
  };
}

export const REMOVE_BACKGROUND_NOT_CONFIGURED = 'Background removal is not configured (missing REMOVE_BG_API_KEY).';

/** Would give a PNG of the logo without its background; no such service is configured, so it always fails. */
export async function removeImageBackground(_logoUri: string): Promise<string> {
  throw new Error(REMOVE_BACKGROUND_NOT_CONFIGURED);
}
