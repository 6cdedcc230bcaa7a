import type { Href } from 'expo-router';
import { HOME_ROUTE } from './routes';


type BackRouter = { canGoBack(): boolean; back(): void; replace(href: Href): void };

/** Back one screen when there is one, else replace the screen by the fallback (home). */
export function safeBack(router: BackRouter, fallback: Href = HOME_ROUTE): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/** A route parameter as one text: lists give their first entry, absent gives undefined. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
