/** Phones use the native alert; nothing to host. */
export function AlertHost() {
  return null;
}
