import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/** A glyph of the icon font, by name. */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/** A glyph the icon font has: its own entry, never an inherited name such as "__proto__" or "constructor". */
export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, name);
}
