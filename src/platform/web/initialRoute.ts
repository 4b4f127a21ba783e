/** The app address the page was opened at ("#/pages/x/y?query"), or null. */
export function initialRoute(): string | null {
  const hash = window.location.hash.replace(/^#/, '');
  return hash.startsWith('/pages/') ? hash : null;
}
