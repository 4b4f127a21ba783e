// A style sheet the first paint does not need. Its link is placed at boot,
// right after the shell's own sheet and before any page's, so it takes the
// same place in the cascade whenever it is fetched; `load` fetches it once.
export function laterSheet(href: string): { load(): Promise<void> } {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  // As the page's preload of it asks, so the preloaded copy is the one used.
  link.crossOrigin = '';
  document.head.appendChild(link);
  let loaded: Promise<void> | undefined;
  return {
    load: () =>
      (loaded ??= new Promise<void>((resolve) => {
        // A sheet that failed (offline) leaves the pages unstyled rather than unopened.
        link.onload = link.onerror = () => resolve();
        link.href = href;
      })),
  };
}
