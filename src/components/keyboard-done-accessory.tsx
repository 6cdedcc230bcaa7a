/** Keyboard accessory of the sign-in, registration and setup forms; it draws nothing, so the plain keyboard shows. */
export function KeyboardDoneAccessory(_props: { nativeID: string; color?: string }) {
  return null;
}
