/** The app's root has mounted: the page's loader keeps the release it started (see public/nimbraLoader.js). */
export function noteAppMounted(): void {
  (globalThis as { nimbraMounted?: boolean }).nimbraMounted = true;
}
