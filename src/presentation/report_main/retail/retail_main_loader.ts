/** Fetches the retail main screen's code; the page table and the sign-in share the one chunk. */
export function loadRetailMain() {
  return import('./report_main');
}
